import { fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '../../../test/render_app';
import { cornerStyle, type CornerAlignment } from '../widgets/layout';

describe('corner', () => {
  it.each<[CornerAlignment, string, string, string]>([
    [{ x: -1, y: -1 }, 'Top', 'Left', 'borderTopLeftRadius'],
    [{ x: 1, y: -1 }, 'Top', 'Right', 'borderTopRightRadius'],
    [{ x: -1, y: 1 }, 'Bottom', 'Left', 'borderBottomLeftRadius'],
    [{ x: 1, y: 1 }, 'Bottom', 'Right', 'borderBottomRightRadius'],
  ])('%o draws only its %s and %s sides, rounding %s', (alignment, vertical, horizontal, radius) => {
    const style = cornerStyle(alignment) as Record<string, unknown>;
    const sides = ['Top', 'Bottom', 'Left', 'Right'].filter((side) => style[`border${side}Width`] === 4);
    expect(sides).toEqual([vertical, horizontal]);
    const rounded = Object.keys(style).filter((key) => /Radius$/.test(key));
    expect(rounded).toEqual([radius]);
    expect(style[radius]).toBe(24);
    expect(style[vertical.toLowerCase()]).toBe(0);
    expect(style[horizontal.toLowerCase()]).toBe(0);
    expect([style.width, style.height, style.borderColor]).toEqual([30, 30, '#ED1A3B']);
  });
});

describe('ScanPage', () => {
  it('opens the sheet each time, and closing it leaves the scanner as it was', () => {
    renderApp('MainPresentation');
    fireEvent.press(screen.getByRole('button', { name: 'Scan' }));
    expect(screen.getByText('Point camera to QR Code')).toBeOnTheScreen();

    for (let time = 0; time < 2; time++) {
      fireEvent.press(screen.getByRole('button', { name: 'Simulate Scan Success' }));
      expect(screen.getByText('SELECT ACTION')).toBeOnTheScreen();
      expect(screen.getByText('ID: ARV-IT-001')).toBeOnTheScreen();
      expect(screen.getByText('Ajukan permintaan pemakaian barang')).toBeOnTheScreen();
      // A tap outside the panel; screen readers skip that backdrop beside the modal panel.
      fireEvent.press(screen.getByLabelText('Close', { includeHiddenElements: true }));
      expect(screen.queryByText('SELECT ACTION')).toBeNull();
    }
    expect(screen.getByTestId('scan-line')).toBeOnTheScreen();
  });
});
