import { BASE_URL, phone, screenshot, sharedBrowser } from './browser';
import { launchFramesScript, launchSummary } from '../scripts/launch_frames.cjs';
import { slowDown } from '../scripts/phone.cjs';

const browser = sharedBrowser();

type Box = { x?: number; y: number; w?: number; h: number };
type Frame = { logo?: Box; credit?: Box; login: boolean; pageSplash: boolean };

describe('the launch on a mid-range phone', () => {
  it('shows the logo and credit line in place in every frame up to the login, whose first frame is in Poppins', async () => {
    const { context, page, errors } = await phone(browser());
    await context.addInitScript(launchFramesScript);
    await slowDown(context, page);
    await page.goto(BASE_URL, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as any).__launchFrames.some((f: Frame) => f.login), null, {
      timeout: 60000,
      polling: 100,
    });
    const frames: Frame[] = await page.evaluate(() => (window as any).__launchFrames);
    const summary = launchSummary(frames);
    await screenshot(page, 'launch-login');

    expect(summary.frames).toBeGreaterThan(0);
    expect(summary.withoutLogo).toBe(0);
    // The page's splash handed over to the app's before the login.
    expect(frames.some((f) => !f.pageSplash)).toBe(true);
    // Once drawn, the credit line never leaves its place before the login.
    const creditFrom = frames.findIndex((f) => f.credit);
    const splash = frames.slice(
      creditFrom,
      frames.findIndex((f) => f.login),
    );
    expect(splash.filter((f) => !f.credit)).toEqual([]);
    expect(summary.loginFont).toBe('Poppins (loaded)');
    expect(summary.loginInPoppins).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
