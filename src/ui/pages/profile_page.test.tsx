import { fireEvent, screen } from '@testing-library/react-native';

import { consoleLines } from '../../../test/console_guard';
import { renderApp } from '../../../test/render_app';
import { authControllerProvider, authState } from '../../features/auth/providers/auth_controller';
import { bottomNavIndexProvider } from '../../core/providers/bottom_nav_provider';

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

describe('EditProfilePage', () => {
  function openForm() {
    openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Edit Profile' }));
  }

  it('lets the name be edited and keeps the five job fields read-only', () => {
    openForm();
    expect(screen.getByRole('heading', { name: 'PERSONAL INFO' })).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'JOB DETAILS (READ ONLY)' })).toBeOnTheScreen();
    const name = screen.getByLabelText('Full Name');
    expect(name).toHaveDisplayValue('Nadia Prameswari');
    expect(name).toBeEnabled();
    fireEvent.changeText(name, 'Nadia P.');
    expect(name).toHaveDisplayValue('Nadia P.');

    for (const [label, value] of [
      ['Email Address', 'nadia.prameswari@arv.co.id'],
      ['Position', 'Inventory Admin'],
      ['Business Unit', 'ARV Indonesia HQ'],
      ['Department', 'IT & Infrastructure'],
      ['Hire Date', '01 August 2020'],
    ]) {
      const field = screen.getByLabelText(label);
      expect(field).toHaveDisplayValue(value);
      expect(field).toHaveProp('editable', false);
      expect(field).toHaveProp('focusable', false);
    }
  });

  it.each(['Save', 'Back'])(
    '%s closes without saving; the next opening starts from the sample name',
    (button) => {
      openForm();
      fireEvent.changeText(screen.getByLabelText('Full Name'), 'Someone Else');
      fireEvent.press(screen.getByRole('button', { name: 'Change photo' }));
      fireEvent.press(screen.getByRole('button', { name: button }));

      expect(screen.queryByLabelText('Full Name')).toBeNull();
      expect(screen.getByText('Nadia Prameswari')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Edit Profile' }));
      expect(screen.getByLabelText('Full Name')).toHaveDisplayValue('Nadia Prameswari');
    },
  );
});
