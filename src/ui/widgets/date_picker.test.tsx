import { act, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { _formatDate } from './date_input';
import { openTab } from '../../../test/render_app';

type BackPress = () => boolean | null | undefined;

/**
 * Android's system back as the platform delivers it: the handlers, newest first, until one
 * takes it; `pressBack` says whether one did (none: the app would close).
 */
function androidBack() {
  const handlers: BackPress[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler as BackPress);
    return { remove: () => void handlers.splice(handlers.indexOf(handler as BackPress), 1) };
  });
  return () => {
    let taken = false;
    act(() => {
      taken = [...handlers].reverse().some((handler) => handler() === true);
    });
    return taken;
  };
}

afterEach(() => jest.restoreAllMocks());

describe('the date picker and the system back action', () => {
  it('closes the picker without choosing a day and leaves History and its filter as they were', async () => {
    const pressBack = androidBack();
    const { user } = await openTab('History');
    await user.type(screen.getByPlaceholderText('Cari barang atau karyawan...'), 'o');
    await user.press(screen.getByRole('button', { name: 'Filter' }));
    const today = `Dari: ${_formatDate(new Date())}`;
    await user.press(screen.getByRole('button', { name: 'Dari: - Pilih -' }));
    await user.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByRole('button', { name: today })).toBeOnTheScreen();

    // The picker opens on today, already chosen: a back that saved it would fill "Sampai".
    await user.press(screen.getByRole('button', { name: 'Sampai: - Pilih -' }));
    expect(screen.getByLabelText('Select date')).toBeOnTheScreen();
    expect(pressBack()).toBe(true);

    expect(screen.queryByLabelText('Select date')).toBeNull();
    expect(screen.getByRole('button', { name: 'Sampai: - Pilih -' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: today })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Filter' })).toBeExpanded();
    expect(screen.getByDisplayValue('o')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'History' })).toBeSelected();

    // With the picker gone, the shell is the only screen: back is the platform's again.
    expect(pressBack()).toBe(false);
  });
});
