/*
 * Runs the app's entry point and then renders the app with the Expo calls mocked, so the order and
 * number of splash calls can be read from the mocks. The layout event is sent by hand, and hiding
 * is expected from that event alone.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as Expo from 'expo';
import * as SplashScreen from 'expo-splash-screen';

import { main } from '@/main';
import { renderApp } from '~/test/render_app';

// Both mocks return promises because native_splash.ts chains a catch on each result.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => {}),
}));
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } };

describe("the system's splash on phones", () => {
  it('is held from the start, before the app is registered', () => {
    const hold = jest.mocked(SplashScreen.preventAutoHideAsync);
    const register = jest.mocked(Expo.registerRootComponent);
    main();
    expect(hold).toHaveBeenCalledTimes(1);
    expect(hold.mock.invocationCallOrder[0]).toBeLessThan(register.mock.invocationCallOrder[0]);
  });

  it("goes when the splash screen's first frame is laid out, and only then", async () => {
    const hide = jest.mocked(SplashScreen.hideAsync);
    await renderApp();
    // Layout events do not bubble: they reach the splash's own box, the logo's nearest one told of them.
    let splash = screen.getByLabelText('ARV Inventory');
    while (!splash.props.onLayout && splash.parent) splash = splash.parent;
    expect(hide).not.toHaveBeenCalled();
    await fireEvent(splash, 'layout', layout);
    // A repeated layout must not hide again: the module's flag, set by the first, stays set.
    await fireEvent(splash, 'layout', layout);
    expect(hide).toHaveBeenCalledTimes(1);
  });
});
