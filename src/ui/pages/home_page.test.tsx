/*
 * Renders the dashboard and checks its recent rows, the arrow colours and that its shortcuts lead
 * nowhere. A movement's direction is read from the fill of its arrow, so the colour test depends
 * on the order in which the glyphs are drawn.
 */
import { screen } from '@testing-library/react-native';

import { green, primaryColor } from '@/shared/theme';
import { renderApp } from '~/test/render_app';

/** The accent colours of the arrow glyphs, in screen order. */
const arrowColors = () =>
  screen.container
    .queryAll((n) => n.props.fill === primaryColor || n.props.fill === green)
    .map((n) => n.props.fill as string);

describe('HomePage', () => {
  it('draws the return in row 2 in green and the take-outs in red', async () => {
    await renderApp('MainPresentation');
    // Comparing children with a string needs each subtitle to be passed as one joined string;
    // separate pieces would arrive as an array and fail.
    const subtitles = screen.getAllByText(/^(Taken|Returned) by /).map((t) => t.props.children);
    expect(subtitles).toEqual([
      'Taken by Eko Wirawan',
      'Returned by Lina Kartika',
      'Taken by Fajar Nugroho',
      'Taken by Maya Anggraini',
    ]);
    // Shortcut arrows (red, green), then the four rows.
    expect(arrowColors()).toEqual([primaryColor, green, primaryColor, green, primaryColor, primaryColor]);
    expect(screen.getByText('Today, 09:30 AM')).toBeOnTheScreen();
  });

  it('keeps subtitles to one line and never shortens the time', async () => {
    await renderApp('MainPresentation');
    expect(screen.getByText('Taken by Eko Wirawan')).toHaveProp('numberOfLines', 1);
    // With no line limit the name and time may take the lines they need, and flexShrink 0 stops a
    // long neighbour from squeezing the time.
    expect(screen.getByText('MacBook Pro M1')).not.toHaveProp('numberOfLines');
    expect(screen.getByText('Today, 10:00 AM')).not.toHaveProp('numberOfLines');
    expect(screen.getByText('Today, 10:00 AM')).toHaveStyle({ flexShrink: 0 });
  });

  it.each([
    ['button', 'Barang Keluar'],
    ['button', 'Barang Masuk'],
    ['link', 'View All'],
  ] as const)('the %s %s changes nothing', async (role, name) => {
    const { user } = await renderApp('MainPresentation');
    await user.press(screen.getByRole(role, { name }));
    // The greeting and the selected Home tab together show that the press did not navigate.
    expect(screen.getByText('Hello, Nadia')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
  });
});
