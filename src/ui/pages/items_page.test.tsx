import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { renderApp } from '../../../test/render_app';
import { primaryColor } from '../../shared/theme';

const inRed = (el: { props: { style: unknown } }) =>
  StyleSheet.flatten(el.props.style as TextStyle)?.color === primaryColor;

describe('ItemsPage', () => {
  const cards = () => screen.queryAllByText(/^(\d+)$/).length;

  function openItems() {
    renderApp('MainPresentation');
    fireEvent.press(screen.getByRole('tab', { name: 'Items' }));
  }

  it('lists the seven items with only the marker in the low-stock look', () => {
    openItems();
    expect(cards()).toBe(7);
    expect(screen.getByRole('radio', { name: 'All' })).toBeChecked();
    const lowFigures = screen.getAllByText(/^\d+$/).filter(inRed);
    expect(lowFigures.map((t) => t.props.children)).toEqual(['4']);
    const stockWords = screen.getAllByText('Stock').filter(inRed);
    expect(stockWords).toHaveLength(1);
  });

  it('narrows by name and chip together, shows the empty state, and comes back', () => {
    openItems();
    fireEvent.press(screen.getByRole('radio', { name: 'Accessories' }));
    expect(screen.getByRole('radio', { name: 'Accessories' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'All' })).not.toBeChecked();
    expect(screen.getByText('HDMI Cable')).toBeOnTheScreen();
    expect(cards()).toBe(1);

    const search = screen.getByPlaceholderText('Search item name...');
    fireEvent.changeText(search, 'x');
    expect(screen.getByText('No items found')).toBeOnTheScreen();
    fireEvent.changeText(search, '');
    expect(screen.getByText('HDMI Cable')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Accessories' })).toBeChecked();
  });

  it('starts afresh after a trip to another tab', () => {
    openItems();
    fireEvent.changeText(screen.getByPlaceholderText('Search item name...'), 'mac');
    fireEvent.press(screen.getByRole('radio', { name: 'Furniture' }));
    expect(screen.getByText('No items found')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('tab', { name: 'History' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Items' }));
    expect(screen.getByPlaceholderText('Search item name...').props.value ?? '').toBe('');
    expect(screen.getByRole('radio', { name: 'All' })).toBeChecked();
    expect(cards()).toBe(7);
  });
});
