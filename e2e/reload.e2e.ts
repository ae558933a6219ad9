import type { Page } from '@playwright/test';

import { BASE_URL, expect, signIn, test } from './browser';

async function openSheet(page: Page) {
  await page.getByRole('button', { name: 'Scan' }).click();
  await page.getByRole('button', { name: 'Simulate Scan Success' }).click();
  await page.getByRole('dialog', { name: 'Scan result' }).waitFor();
}

test.describe('every launch starts afresh', () => {
  for (const path of ['/', '/request', '/profile/edit', '/scan?sheet=1#x']) {
    test(`a reload, or opening ${path}, starts at the splash and the login screen`, async ({ phone }) => {
      const { page, errors } = await phone();
      const before = 'data:text/html,<title>before</title><p>before';
      await page.goto(before);
      await signIn(page);
      await openSheet(page);
      // From the first byte on: the splash may be over by the page's load event.
      await page.goto(`${BASE_URL}${path}`, { waitUntil: 'commit' });
      await page
        .getByText(/^Designed & Developed by/)
        .last()
        .waitFor();
      await page.getByRole('button', { name: 'Sign In' }).waitFor();
      expect(new URL(page.url()).pathname).toBe('/');
      expect(await page.getByRole('tab').count()).toBe(0);
      await page.reload();
      await page.getByRole('button', { name: 'Sign In' }).waitFor();
      // The entries left from the earlier page never bring back a signed-in screen: one back from
      // the login leaves the app, as on a phone.
      await page.goBack();
      await page.waitForURL(before);
      expect(errors).toEqual([]);
    });
  }
});
