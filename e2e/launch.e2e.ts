/*
 * Opens the app on a slowed phone and judges its launch from a log of frames gathered inside the
 * page. The logging script and the slowdown go in before the page opens, and the log is read back
 * and summed up afterwards.
 */
import { BASE_URL, expect, screenshot, test } from './browser';
import { launchFramesScript, launchSummary } from '../scripts/launch_frames.cjs';
import { slowDown } from '../scripts/phone.cjs';

type Frame = { login: boolean };

test.describe('the launch on a mid-range phone', () => {
  test('shows the logo and credit line in place in every frame up to the login, whose first frame is in Poppins', async ({
    phone,
  }) => {
    const { context, page, errors } = await phone();
    await context.addInitScript(launchFramesScript);
    await slowDown(context, page);
    await page.goto(BASE_URL, { waitUntil: 'commit' });
    // The log is read only once some frame has shown the login, so the summary has a login frame
    // to report on.
    await page.waitForFunction(() => (window as any).__launchFrames.some((f: Frame) => f.login), null, {
      timeout: 60000,
      polling: 100,
    });
    const frames: Frame[] = await page.evaluate(() => (window as any).__launchFrames);
    const summary = launchSummary(frames);
    await screenshot(page, 'launch-login');

    expect(summary.frames).toBeGreaterThan(0);
    expect(summary.withoutLogo).toBe(0);
    expect(summary.withoutCredit).toBe(0);
    expect(summary.loginFont).toBe('Poppins (loaded)');
    expect(summary.loginInPoppins).toBe(true);
    expect(errors).toEqual([]);
  });
});
