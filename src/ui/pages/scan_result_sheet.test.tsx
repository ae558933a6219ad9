/*
 * Checks that the sheet judges a tap by when it began: one begun during the slide does nothing
 * even if it ends later, and one begun after settling works. For the early taps, start and end are
 * sent as separate events, with the wait between them.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderApp, settledSheet } from '~/test/render_app';

/**
 * Returns without waiting for the slide to end; a test that needs a settled sheet awaits settled()
 * itself.
 */
async function openSheet() {
  const app = await renderApp('MainPresentation');
  await app.user.press(screen.getByRole('button', { name: 'Scan' }));
  await app.user.press(screen.getByRole('button', { name: 'Simulate Scan Success' }));
  return app;
}

const settled = settledSheet;

describe('ScanResultSheet', () => {
  it.each(['Request Permintaan', 'Update Stok Pembelian', 'Stock Opname'])(
    'a tap on "%s" that began while the sheet slid in opens nothing, even when it ends after',
    async (row) => {
      await openSheet();
      expect(screen.getByLabelText('Scan result')).toBeBusy();
      await fireEvent(screen.getByRole('button', { name: row }), 'pressIn');
      await settled();
      // Sends the press alone: user.press would send a fresh pressIn first and replace the early
      // start being tested.
      await fireEvent.press(screen.getByRole('button', { name: row }));
      expect(screen.getByText('SELECT ACTION')).toBeOnTheScreen();
      expect(screen.queryByText('EMPLOYEE INFO')).toBeNull();
    },
  );

  it('a tap outside that began while the sheet slid in leaves it open', async () => {
    await openSheet();
    const outside = screen.getByLabelText('Close', { includeHiddenElements: true });
    await fireEvent(outside, 'pressIn');
    await settled();
    await fireEvent.press(outside);
    expect(screen.getByText('SELECT ACTION')).toBeOnTheScreen();
  });

  it('a tap that begins once the sheet has settled opens the form', async () => {
    const { user } = await openSheet();
    await settled();
    await user.press(screen.getByRole('button', { name: 'Stock Opname' }));
    expect(await screen.findByText('EMPLOYEE INFO')).toBeOnTheScreen();
  });
});
