import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { renderApp } from '../../../test/render_app';
import { ItemModel } from '../../models/item_model';
import { primaryColor } from '../../shared/theme';
import { _runFilter, sampleItems } from './items_page';

const names = (items: readonly ItemModel[]) => items.map((i) => i.name);
const inRed = (el: { props: { style: unknown } }) =>
  StyleSheet.flatten(el.props.style as TextStyle)?.color === primaryColor;

describe('_runFilter', () => {
  const all = sampleItems();

  it.each<[string, string, string[]]>([
    ['mac', 'All', ['MacBook Pro M1']],
    ['MONITOR', 'All', ['Dell Monitor 24"']],
    ['cable', 'All', ['HDMI Cable']],
    ['electronics', 'All', []],
    [' ', 'All', names(all)],
    ['e', 'Stationery', ['Whiteboard Marker', 'A4 Paper Ream']],
    ['', 'Accessories', ['HDMI Cable']],
    ['x', 'Accessories', []],
    ['chair', 'Furniture', ['Office Chair']],
    ['', 'stationery', []],
    [' mac', 'All', []],
  ])('query %j with %s', (query, category, expected) => {
    expect(names(_runFilter(all, query, category))).toEqual(expected);
  });

  it('gives the list itself for an empty query and "All"', () => {
    expect(_runFilter(all, '', 'All')).toBe(all);
  });

  it('folds case without the device locale (dotted capital I)', () => {
    const items = [new ItemModel('İnk Cartridge', 'Stationery', 3)];
    expect(names(_runFilter(items, 'i̇nk', 'All'))).toEqual(['İnk Cartridge']);
  });
});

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
