/*
 * Drives the rendered app from the scanner to the request form and checks what a user reads or
 * hears there: quantities, line counts and the way back. The form is reached through the scan
 * sheet by openForm rather than mounted directly, so the expected numbers rest on the sample lines
 * it starts with: MacBook Pro M1 at quantity 1 and Whiteboard Marker at 2.
 */
import { screen, within } from '@testing-library/react-native';

import { renderApp, settledSheet } from '~/test/render_app';

describe('CartPage', () => {
  async function openForm(action = 'Request Permintaan') {
    const { user } = await renderApp('MainPresentation');
    await user.press(screen.getByRole('button', { name: 'Scan' }));
    await user.press(screen.getByRole('button', { name: 'Simulate Scan Success' }));
    // The action buttons belong to the sheet, so the next press waits until it has settled.
    await settledSheet();
    await user.press(screen.getByRole('button', { name: action }));
    return user;
  }
  // Each line's controls carry its item's name: "Increase quantity, Whiteboard Marker".
  const qtyButtons = (name: string) => screen.getAllByRole('button', { name: new RegExp(`^${name}, `) });
  const quantity = (item: string) => screen.getByRole('spinbutton', { name: `Quantity, ${item}` });

  it('tells the quantity that "+" and "−" leave, in a polite live region', async () => {
    const user = await openForm();
    const before = Number(quantity('MacBook Pro M1').props['aria-valuenow']);
    await user.press(screen.getByRole('button', { name: 'Increase quantity, MacBook Pro M1' }));
    // From a quantity of 1 this looks for "Quantity 2, MacBook Pro M1"; a string matches the whole
    // text, so the bare "2" in the field does not count.
    const told = screen.getByText(`Quantity ${before + 1}, MacBook Pro M1`);
    expect(told).toHaveProp('accessibilityLiveRegion', 'polite');
    await user.press(screen.getByRole('button', { name: 'Decrease quantity, MacBook Pro M1' }));
    // Reads the node found before the second press: the region has to stay mounted and change its
    // text in place.
    expect(told).toHaveTextContent(`Quantity ${before}, MacBook Pro M1`);
  });

  it('counts lines, not quantities, and never says "Item"', async () => {
    const user = await openForm();
    expect(screen.getByText('2 Items Selected')).toBeOnTheScreen();
    expect(screen.getByText('2 Items')).toBeOnTheScreen();
    expect(screen.getByText('Stock Available: 15')).toBeOnTheScreen();
    expect(screen.getByText('Low Stock: 4')).toBeOnTheScreen();

    // Buttons come in line order, so index 1 is the marker: its quantity goes from 2 to 3 while
    // the count stays at two lines.
    await user.press(qtyButtons('Increase quantity')[1]);
    expect(quantity('Whiteboard Marker')).toHaveAccessibilityValue({ now: 3 });
    expect(screen.getByText('2 Items')).toBeOnTheScreen();

    await user.press(qtyButtons('Remove item')[0]);
    expect(screen.getByText('1 Items Selected')).toBeOnTheScreen();
    expect(screen.getByText('1 Items')).toBeOnTheScreen();
    // The remaining card's buttons act on it, now at position 0.
    await user.press(qtyButtons('Decrease quantity')[0]);
    // From 3 down to 2: the marker kept its raised quantity when it moved up from position 1.
    expect(quantity('Whiteboard Marker')).toHaveAccessibilityValue({ now: 2 });

    await user.press(qtyButtons('Remove item')[0]);
    expect(screen.getByText('0 Items Selected')).toBeOnTheScreen();
    expect(screen.getByText('Tap Scan button below to add more items')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Submit request' }));
    expect(screen.getByText('0 Items')).toBeOnTheScreen();
  });

  it.each(['Request Permintaan', 'Update Stok Pembelian', 'Stock Opname'])(
    '%s replaces the sheet with a fresh form; back shows the scanner without the sheet',
    async (action) => {
      const user = await openForm(action);
      expect(screen.queryByText('SELECT ACTION')).toBeNull();
      expect(screen.getByText('EMPLOYEE INFO')).toBeOnTheScreen();
      expect(quantity('MacBook Pro M1')).toHaveAccessibilityValue({ now: 1 });
      // Raises 1 to 2, so that the last checks can tell a fresh form from one that was kept.
      await user.press(qtyButtons('Increase quantity')[0]);

      await user.press(screen.getByRole('button', { name: 'Back' }));
      expect(screen.queryByText('EMPLOYEE INFO')).toBeNull();
      expect(screen.queryByText('SELECT ACTION')).toBeNull();
      expect(screen.getByText('Point camera to QR Code')).toBeOnTheScreen();

      // Reopening starts from the sample lines again.
      await user.press(screen.getByRole('button', { name: 'Simulate Scan Success' }));
      await user.press(within(await settledSheet()).getByRole('button', { name: action }));
      expect(quantity('MacBook Pro M1')).toHaveAccessibilityValue({ now: 1 });
      expect(quantity('Whiteboard Marker')).toHaveAccessibilityValue({ now: 2 });
    },
  );
});
