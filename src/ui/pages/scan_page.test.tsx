import { screen } from '@testing-library/react-native';

import { renderApp, settledSheet } from '~/test/render_app';

describe('ScanPage', () => {
  it('opens the sheet each time, and closing it leaves the scanner as it was', async () => {
    const { user } = await renderApp('MainPresentation');
    await user.press(screen.getByRole('button', { name: 'Scan' }));
    expect(screen.getByText('Point camera to QR Code')).toBeOnTheScreen();

    for (let time = 0; time < 2; time++) {
      await user.press(screen.getByRole('button', { name: 'Simulate Scan Success' }));
      expect(screen.getByText('SELECT ACTION')).toBeOnTheScreen();
      expect(screen.getByText('ID: ARV-IT-001')).toBeOnTheScreen();
      expect(screen.getByText('Ajukan permintaan pemakaian barang')).toBeOnTheScreen();
      // A tap outside the panel once it has settled (taps begun while it slides in do nothing);
      // screen readers skip that backdrop beside the modal panel.
      await settledSheet();
      await user.press(screen.getByLabelText('Close', { includeHiddenElements: true }));
      expect(screen.queryByText('SELECT ACTION')).toBeNull();
    }
    expect(screen.getByTestId('scan-line')).toBeOnTheScreen();
  });
});
