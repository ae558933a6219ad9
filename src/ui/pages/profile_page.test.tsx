import { fireEvent, screen } from '@testing-library/react-native';

import { consoleLines } from '../../../test/console_guard';
import { renderApp } from '../../../test/render_app';
import { bottomNavIndexProvider } from '../../core/providers/bottom_nav_provider';
import { authControllerProvider, authState } from '../../features/auth/providers/auth_controller';

function openProfile() {
  const app = renderApp('MainPresentation');
  fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
  return app;
}
const notifications = () => screen.getByRole('switch', { name: 'Notifications' });

describe('ProfilePage', () => {
  it('shows the card, the upper-cased headings and the menu', () => {
    openProfile();
    expect(screen.getByText('Nadia Prameswari')).toBeOnTheScreen();
    expect(screen.getByText('ID: ARV-2024-088')).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'ACCOUNT' })).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'GENERAL' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Language, English' })).toBeOnTheScreen();
    expect(screen.getByText('ARV Inventory App v1.0.2')).toBeOnTheScreen();
  });

  it('turns the switch on at every opening of the tab, and keeps it while the edit form is open', () => {
    openProfile();
    expect(notifications()).toHaveProp('value', true);
    fireEvent(notifications(), 'valueChange', false);
    expect(notifications()).toHaveProp('value', false);

    fireEvent.press(screen.getByRole('button', { name: 'Edit Profile' }));
    expect(screen.getByRole('heading', { name: 'Edit Profile' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('tab', { name: 'Profile' })).toBeSelected();
    expect(notifications()).toHaveProp('value', false);

    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    expect(notifications()).toHaveProp('value', true);
  });

  it('"Log Out" only writes its debug line', () => {
    const { store } = openProfile();
    const signedIn = authState.data({ id: 1, name: 'N', email: 'n@arv.co.id', token: 't' } as never);
    store.set(authControllerProvider, signedIn);

    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    expect(consoleLines().at(-1)).toBe('User Logout');
    expect(store.get(authControllerProvider)).toBe(signedIn);
    expect(store.get(bottomNavIndexProvider)).toBe(4);
    expect(screen.getByText('My Profile')).toBeOnTheScreen();
  });
});
