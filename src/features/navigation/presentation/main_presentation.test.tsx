/*
 * Checks the signed-in shell by opening the app straight on it and comparing two things that can
 * differ: the screen shown and the tabs marked as selected. The index behind both is read or set
 * through the app's store where a press alone cannot tell or reach it.
 */
import { act, screen } from '@testing-library/react-native';

import { bottomNavIndexProvider, Tab } from '@/core/providers/bottom_nav_provider';
import { renderApp } from '~/test/render_app';

const TABS = ['Home', 'Items', 'History', 'Profile'];

function selectedTabs(): string[] {
  return TABS.filter((name) => screen.queryByRole('tab', { name, selected: true }));
}

describe('MainPresentation', () => {
  it('opens on the dashboard with Home selected', async () => {
    await renderApp('MainPresentation');
    expect(screen.getByText('Hello, Nadia')).toBeOnTheScreen();
    expect(selectedTabs()).toEqual(['Home']);
  });

  it.each([
    ['Items', 'Inventory Items'],
    ['History', 'History Transaction'],
    ['Profile', 'My Profile'],
    ['Home', 'Hello, Nadia'],
  ])('the %s item shows its screen and is the one selected', async (tab, title) => {
    const { user } = await renderApp('MainPresentation');
    // The shell opens on Home, so leaving it first makes the Home row a real switch back; in the
    // Items row the second press lands on the tab already selected.
    await user.press(screen.getByRole('tab', { name: 'Items' }));
    await user.press(screen.getByRole('tab', { name: tab }));
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(selectedTabs()).toEqual([tab]);
  });

  it('the round button shows the scanner with no item selected', async () => {
    const { store, user } = await renderApp('MainPresentation');
    await user.press(screen.getByRole('button', { name: 'Scan' }));
    expect(store.get(bottomNavIndexProvider)).toBe(Tab.scan);
    expect(screen.getAllByText('Scanner').length).toBeGreaterThan(0);
    expect(selectedTabs()).toEqual([]);
  });

  // -1 and 5 lie just outside the valid 0 to 4. The store keeps the number as given: the screen
  // falls back to the dashboard, while selection compares the raw index and so matches no tab.
  it.each([-1, 5, 42])('index %i shows the dashboard with no item selected', async (index) => {
    const { store } = await renderApp('MainPresentation');
    await act(() => store.set(bottomNavIndexProvider, index));
    expect(store.get(bottomNavIndexProvider)).toBe(index);
    expect(screen.getByText('Hello, Nadia')).toBeOnTheScreen();
    expect(selectedTabs()).toEqual([]);
  });

  it('forgets the index once nothing watches it', async () => {
    const { store, unmount, user } = await renderApp('MainPresentation');
    await user.press(screen.getByRole('tab', { name: 'History' }));
    expect(store.get(bottomNavIndexProvider)).toBe(Tab.history);
    // Unmounting drops the last subscriber. History was chosen beforehand because it is not the
    // default, so reading Home afterwards proves a reset.
    await unmount();
    expect(store.get(bottomNavIndexProvider)).toBe(Tab.home);
    expect(bottomNavIndexProvider.debugLabel).toBe('bottomNavIndexProvider');
  });
});
