/*
 * Drives the profile form through the rendered app: what can be typed, what is locked, and what is
 * left after closing. Both tests enter through openForm, which opens the Profile tab, presses Edit
 * Profile and hands back the same user object for the presses that follow.
 */
import { screen } from '@testing-library/react-native';

import { openTab } from '~/test/render_app';

describe('EditProfilePage', () => {
  async function openForm() {
    const { user } = await openTab('Profile');
    await user.press(screen.getByRole('button', { name: 'Edit Profile' }));
    return user;
  }

  it('lets the name be edited and keeps the five job fields read-only', async () => {
    const user = await openForm();
    expect(screen.getByRole('heading', { name: 'PERSONAL INFO' })).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'JOB DETAILS (READ ONLY)' })).toBeOnTheScreen();
    const name = screen.getByLabelText('Full Name');
    expect(name).toHaveDisplayValue('Nadia Prameswari');
    expect(name).toBeEnabled();
    // Typing adds to the text already in the field, so it has to be emptied first.
    await user.clear(name);
    await user.type(name, 'Nadia P.');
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
    async (button) => {
      const user = await openForm();
      await user.clear(screen.getByLabelText('Full Name'));
      await user.type(screen.getByLabelText('Full Name'), 'Someone Else');
      // Pressed midway to show that the photo button leaves the form open: the button pressed next
      // must still be found.
      await user.press(screen.getByRole('button', { name: 'Change photo' }));
      await user.press(screen.getByRole('button', { name: button }));

      // A query gives null where a get would throw, so absence can be asserted.
      expect(screen.queryByLabelText('Full Name')).toBeNull();
      expect(screen.getByText('Nadia Prameswari')).toBeOnTheScreen();
      await user.press(screen.getByRole('button', { name: 'Edit Profile' }));
      expect(screen.getByLabelText('Full Name')).toHaveDisplayValue('Nadia Prameswari');
    },
  );
});
