import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderApp } from '../../../test/render_app';
import { _removeItem, _updateQty, sampleCartItems } from './cart_lines';

const quantities = (items: readonly { quantity: number }[]) => items.map((i) => i.quantity);

describe('_updateQty and _removeItem', () => {
  const start = sampleCartItems();
  const repeat = (times: number, position: number, step: 1 | -1) =>
    Array.from({ length: times }).reduce<typeof start>((items) => _updateQty(items, position, step), start);

  it.each<[string, () => typeof start, number[]]>([
    ['minus at 1 stays at 1', () => _updateQty(start, 0, -1), [1, 2]],
    ['plus on the first line', () => _updateQty(start, 0, 1), [2, 2]],
    ['the marker rises past its stock of 4 to 15', () => repeat(13, 1, 1), [1, 15]],
    ['plus at 15 stays at 15', () => repeat(20, 1, 1), [1, 15]],
    ['minus from 2 reaches 1 and stops', () => repeat(5, 1, -1), [1, 1]],
  ])('%s', (_name, run, expected) => {
    expect(quantities(run())).toEqual(expected);
  });

  it('leaves the very list at a bound, and the other line untouched otherwise', () => {
    expect(_updateQty(start, 0, -1)).toBe(start);
    expect(_updateQty(start, 0, 1)[1]).toBe(start[1]);
  });

  it('re-indexes after a removal', () => {
    const left = _removeItem(start, 0);
    expect(left.map((i) => i.name)).toEqual(['Whiteboard Marker']);
    expect(quantities(_updateQty(left, 0, 1))).toEqual([3]);
    expect(_removeItem(left, 0)).toEqual([]);
  });
});

describe('CartPage', () => {
  function openForm(action = 'Request Permintaan') {
    renderApp('MainPresentation');
    fireEvent.press(screen.getByRole('button', { name: 'Scan' }));
    fireEvent.press(screen.getByRole('button', { name: 'Simulate Scan Success' }));
    fireEvent.press(screen.getByRole('button', { name: action }));
  }
  // Each line's controls carry its item's name: "Increase quantity, Whiteboard Marker".
  const qtyButtons = (name: string) => screen.getAllByRole('button', { name: new RegExp(`^${name}, `) });
  const quantity = (item: string) => screen.getByRole('spinbutton', { name: `Quantity, ${item}` });

  it('counts lines, not quantities, and never says "Item"', () => {
    openForm();
    expect(screen.getByText('2 Items Selected')).toBeOnTheScreen();
    expect(screen.getByText('2 Items')).toBeOnTheScreen();
    expect(screen.getByText('Stock Available: 15')).toBeOnTheScreen();
    expect(screen.getByText('Low Stock: 4')).toBeOnTheScreen();

    fireEvent.press(qtyButtons('Increase quantity')[1]);
    expect(quantity('Whiteboard Marker')).toHaveAccessibilityValue({ now: 3 });
    expect(screen.getByText('2 Items')).toBeOnTheScreen();

    fireEvent.press(qtyButtons('Remove item')[0]);
    expect(screen.getByText('1 Items Selected')).toBeOnTheScreen();
    expect(screen.getByText('1 Items')).toBeOnTheScreen();
    // The remaining card's buttons act on it, now at position 0.
    fireEvent.press(qtyButtons('Decrease quantity')[0]);
    expect(quantity('Whiteboard Marker')).toHaveAccessibilityValue({ now: 2 });

    fireEvent.press(qtyButtons('Remove item')[0]);
    expect(screen.getByText('0 Items Selected')).toBeOnTheScreen();
    expect(screen.getByText('Tap Scan button below to add more items')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Submit request' }));
    expect(screen.getByText('0 Items')).toBeOnTheScreen();
  });

  it.each(['Request Permintaan', 'Update Stok Pembelian', 'Stock Opname'])(
    '%s replaces the sheet with a fresh form; back shows the scanner without the sheet',
    (action) => {
      openForm(action);
      expect(screen.queryByText('SELECT ACTION')).toBeNull();
      expect(screen.getByText('EMPLOYEE INFO')).toBeOnTheScreen();
      expect(quantity('MacBook Pro M1')).toHaveAccessibilityValue({ now: 1 });
      fireEvent.press(qtyButtons('Increase quantity')[0]);

      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(screen.queryByText('EMPLOYEE INFO')).toBeNull();
      expect(screen.queryByText('SELECT ACTION')).toBeNull();
      expect(screen.getByText('Point camera to QR Code')).toBeOnTheScreen();

      // Reopening starts from the sample lines again.
      fireEvent.press(screen.getByRole('button', { name: 'Simulate Scan Success' }));
      fireEvent.press(within(screen.getByLabelText('Scan result')).getByRole('button', { name: action }));
      expect(quantity('MacBook Pro M1')).toHaveAccessibilityValue({ now: 1 });
      expect(quantity('Whiteboard Marker')).toHaveAccessibilityValue({ now: 2 });
    },
  );
});
