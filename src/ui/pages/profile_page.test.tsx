/*
 * Drives the Profile tab of the rendered app through roles and visible text, and checks what it
 * shows, how long the notification switch keeps its value, and that logging out leaves the session
 * alone. Each test opens the tab afresh through openTab; the last also reads the provider store
 * and the captured console lines.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { bottomNavIndexProvider, Tab } from '@/core/providers/bottom_nav_provider';
import { authControllerProvider, authState } from '@/features/auth/providers/auth_controller';
import { consoleLines } from '~/test/console_guard';
import { openTab } from '~/test/render_app';
import { isOn } from '~/test/switch_state';

/**
 * Queried anew at each call, since leaving the tab replaces the switch; getByRole also throws
 * unless exactly one switch has this name.
 */
const notifications = () => screen.getByRole('switch', { name: 'Notifications' });

describe('ProfilePage', () => {
  it('shows the card, the upper-cased headings and the menu', async () => {
    await openTab('Profile');
    expect(screen.getByText('Nadia Prameswari')).toBeOnTheScreen();
    expect(screen.getByText('ID: ARV-2024-088')).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'ACCOUNT' })).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'GENERAL' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Language, English' })).toBeOnTheScreen();
    expect(screen.getByText('ARV Inventory App v1.0.2')).toBeOnTheScreen();
  });

  it('turns the switch on at every opening of the tab, and keeps it while the edit form is open', async () => {
    const { user } = await openTab('Profile');
    expect(isOn(notifications())).toBe(true);
    // The user-event session has no switch gesture; the switch's own event stands for the flick.
    await fireEvent(notifications(), 'valueChange', false);
    expect(isOn(notifications())).toBe(false);

    await user.press(screen.getByRole('button', { name: 'Edit Profile' }));
    expect(screen.getByRole('heading', { name: 'Edit Profile' })).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('tab', { name: 'Profile' })).toBeSelected();
    // The form opens over the page, which stays mounted, so its state is still false.
    expect(isOn(notifications())).toBe(false);

    await user.press(screen.getByRole('tab', { name: 'Home' }));
    await user.press(screen.getByRole('tab', { name: 'Profile' }));
    // Nothing in the page sets it back to true: coming back mounts the page anew, and useState
    // starts over.
    expect(isOn(notifications())).toBe(true);
  });

  it('"Log Out" only writes its debug line', async () => {
    const { store, user } = await openTab('Profile');
    const signedIn = authState.data({ id: 1, name: 'N', email: 'n@arv.co.id', token: 't' } as never);
    store.set(authControllerProvider, signedIn);

    await user.press(screen.getByRole('button', { name: 'Log Out' }));
    expect(consoleLines().at(-1)).toBe('User Logout');
    // toBe compares identity, so even an equal copy written to the provider would fail.
    expect(store.get(authControllerProvider)).toBe(signedIn);
    expect(store.get(bottomNavIndexProvider)).toBe(Tab.profile);
    expect(screen.getByText('My Profile')).toBeOnTheScreen();
  });
});
