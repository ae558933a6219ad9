/*
 * Checks where Android's back action leads from different places in the app. The first table opens
 * a screen above the shell by pressing through the app, goes back once and expects the shell on
 * the tab it started from. The second goes back at a starting screen and expects the app to exit.
 */
import { act, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { renderApp, settledSheet } from './render_app';

/** Android's system back: the key, the gesture or the navigation bar's button. */
const pressSystemBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

type App = Awaited<ReturnType<typeof renderApp>>;

describe('the system back action on Android', () => {
  // Each row holds the name for the test's title, the steps that open the screen, a query for
  // something only that screen shows, and a text of the tab expected beneath. The query is a
  // function because it runs twice, before and after going back.
  it.each<[string, (app: App) => Promise<void>, () => unknown, string]>([
    [
      'the scan-result sheet',
      async ({ user }) => {
        await user.press(screen.getByRole('button', { name: 'Scan' }));
        await user.press(screen.getByRole('button', { name: 'Simulate Scan Success' }));
      },
      () => screen.queryByText('SELECT ACTION'),
      'Point camera to QR Code',
    ],
    [
      'the request form',
      async ({ user }) => {
        await user.press(screen.getByRole('button', { name: 'Scan' }));
        await user.press(screen.getByRole('button', { name: 'Simulate Scan Success' }));
        // A tap begun while the sheet slides in does nothing.
        await settledSheet();
        await user.press(screen.getByRole('button', { name: 'Request Permintaan' }));
      },
      () => screen.queryByRole('heading', { name: 'EMPLOYEE INFO' }),
      'Point camera to QR Code',
    ],
    [
      'the edit form',
      async ({ user }) => {
        await user.press(screen.getByRole('tab', { name: 'Profile' }));
        await user.press(screen.getByRole('button', { name: 'Edit Profile' }));
      },
      () => screen.queryByRole('heading', { name: 'Edit Profile' }),
      'My Profile',
    ],
  ])('closes %s and shows the shell on the tab it came from', async (_name, open, form, beneath) => {
    const app = await renderApp('MainPresentation');
    await open(app);
    // Without this check a screen that never opened would pass the null check below.
    expect(form()).toBeOnTheScreen();
    // Only watches: going back from a screen above the shell must not reach `exitApp`.
    const exit = jest.spyOn(BackHandler, 'exitApp');

    await pressSystemBack();

    expect(form()).toBeNull();
    // Matters for the request form, which is opened from the sheet: one back must close both, not
    // uncover the sheet.
    expect(screen.queryByText('SELECT ACTION')).toBeNull();
    expect(screen.getByText(beneath)).toBeOnTheScreen();
    expect(exit).not.toHaveBeenCalled();
  });

  it.each<[string, Parameters<typeof renderApp>[0]]>([
    ['the shell', 'MainPresentation'],
    ['the login screen', 'LoginPage'],
  ])('on %s leaves the app', async (_name, start) => {
    await renderApp(start);
    // The empty implementation stands in for the real exit, so the call is counted and nothing
    // else happens.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    await pressSystemBack();
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
