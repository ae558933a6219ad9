import { fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '../../../test/render_app';

function openProfile() {
  const app = renderApp('MainPresentation');
  fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
  return app;
}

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
