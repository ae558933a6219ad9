/*
 * Exercises the Items page through the rendered app: the seven cards, the low-stock look and its
 * spoken form, search combined with chips, and the reset after leaving the tab. Cards are counted
 * by their stock figures, so another text on the page made of digits alone would raise the count.
 * Low stock is recognised by its colour, which ties these checks to primaryColor.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { greyText, primaryColor } from '@/shared/theme';
import { openTab } from '~/test/render_app';

/**
 * Flattening merges a nested style array, with later entries winning; the result is undefined when
 * no colour is set.
 */
const colourOf = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as TextStyle)?.color;
const inRed = (el: { props: { style?: unknown } }) => colourOf(el) === primaryColor;

describe('ItemsPage', () => {
  // Anchored at both ends, so "4" counts and a text such as "4 in stock" would not. The query form
  // returns an empty list, which lets the count be 0 instead of throwing.
  const cards = () => screen.queryAllByText(/^(\d+)$/).length;

  it('lists the seven items with only the marker in the low-stock look', async () => {
    await openTab('Items');
    expect(cards()).toBe(7);
    expect(screen.getByRole('radio', { name: 'All' })).toBeChecked();
    // One red figure and one red "Stock" mean the look stays on a single card and covers both of
    // its texts.
    const lowFigures = screen.getAllByText(/^\d+$/).filter(inRed);
    expect(lowFigures).toHaveLength(1);
    expect(lowFigures[0]).toHaveTextContent('4');
    const stockWords = screen.getAllByText('Stock').filter(inRed);
    expect(stockWords).toHaveLength(1);
  });

  it('draws "Stock" in the grey of the category tag, not the lighter grey', async () => {
    await openTab('Items');
    // The search stays inside the third card, because "Stock" appears on every card. It has to be
    // one with ordinary stock, as the low one draws the word in red.
    const chair = within(screen.getAllByTestId('item-card')[2]);
    const tag = colourOf(chair.getByText('Furniture'));
    expect(tag).toBe(greyText.standard.grey);
    expect(colourOf(chair.getByText('Stock'))).toBe(tag);
  });

  it('names the low stock in words without changing what is drawn', async () => {
    await openTab('Items');
    // Matches come in screen order, so the list also fixes which card is low: the fourth.
    const spoken = screen.getAllByLabelText(/ in stock/).map((el) => el.props.accessibilityLabel);
    expect(spoken).toEqual([
      '15 in stock',
      '8 in stock',
      '50 in stock',
      '4 in stock, low stock',
      '100 in stock',
      '25 in stock',
      '12 in stock',
    ]);
    // The figure and the word are separate texts, joined here without a space. "low stock" is
    // absent from them, so it exists only in the spoken label.
    expect(screen.getByLabelText('4 in stock, low stock')).toHaveTextContent('4Stock');
  });

  it('narrows by name and chip together, shows the empty state, and comes back', async () => {
    const { user } = await openTab('Items');
    await user.press(screen.getByRole('radio', { name: 'Accessories' }));
    expect(screen.getByRole('radio', { name: 'Accessories' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'All' })).not.toBeChecked();
    expect(screen.getByText('HDMI Cable')).toBeOnTheScreen();
    expect(cards()).toBe(1);

    const search = screen.getByPlaceholderText('Search item name...');
    // The one card left by the chip has no x in its name, so the list empties. Clearing the text
    // brings back that card alone, which shows the chip was still in force.
    await user.type(search, 'x');
    expect(screen.getByText('No items found')).toBeOnTheScreen();
    await user.clear(search);
    expect(screen.getByText('HDMI Cable')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Accessories' })).toBeChecked();
  });

  it('starts afresh after a trip to another tab', async () => {
    const { user } = await openTab('Items');
    await user.type(screen.getByPlaceholderText('Search item name...'), 'mac');
    await user.press(screen.getByRole('radio', { name: 'Furniture' }));
    // Confirms that both filters took hold before leaving; without this, finding them reset
    // afterwards would prove nothing.
    expect(screen.getByText('No items found')).toBeOnTheScreen();

    await user.press(screen.getByRole('tab', { name: 'History' }));
    await user.press(screen.getByRole('tab', { name: 'Items' }));
    expect(screen.getByPlaceholderText('Search item name...')).toHaveDisplayValue('');
    expect(screen.getByRole('radio', { name: 'All' })).toBeChecked();
    expect(cards()).toBe(7);
  });
});
