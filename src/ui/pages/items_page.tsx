import { memo } from 'react';
import { PixelRatio, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { _categories, useItemsFilter } from './use_items_filter';
import type { ItemModel } from '../../models/item_model';
import { bold, grey, lighColor, primaryColor, secondaryColor, whiteColor } from '../../shared/theme';
import { ChipStrip } from '../widgets/chip_strip';
import { Icon } from '../widgets/icon';
import { Icons } from '../widgets/icons';
import { ListOrEmpty } from '../widgets/list_or_empty';
import { PageTitle, Screen } from '../widgets/screen';
import { SearchField } from '../widgets/search_field';
import { surfaces } from '../widgets/surfaces';
import { Tag } from '../widgets/tag';

const ItemCard = memo(function ItemCard({ item }: { item: ItemModel }) {
  const low = item.isLowStock;
  return (
    <View style={[surfaces.softCard, rowHeight.card]} testID="item-card">
      <View style={surfaces.pictureBox}>
        <Icon source={Icons.imageNotSupported} size={26} color={grey[400]} />
      </View>
      <View style={styles.cardMiddle}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {item.name}
        </Text>
        <Tag text={item.category} />
      </View>
      <View style={styles.stockColumn}>
        <Text style={[styles.stockFigure, { color: low ? primaryColor : secondaryColor }]}>
          {String(item.stock)}
        </Text>
        <Text style={[styles.stockWord, { color: low ? primaryColor : grey[600] }]}>Stock</Text>
      </View>
    </View>
  );
});

// Every card has the same height, so the list places them without measuring each one: measuring
// on the web forces a layout per card, which stalled long scrolls for seconds. The name keeps to
// one line (ending in "…" when long); the height follows the system font scale on phones.
const CARD_GAP = 12;
const CONTENT_HEIGHT = 48;
const rowHeight = StyleSheet.create({
  card: { height: 28 + Math.max(56, Math.ceil(CONTENT_HEIGHT * PixelRatio.getFontScale())) },
  cell: { paddingBottom: CARD_GAP },
});
const ROW = rowHeight.card.height + CARD_GAP;
const rowLayout = (_data: ArrayLike<ItemModel> | null | undefined, index: number) => ({
  length: ROW,
  offset: ROW * index,
  index,
});

const renderItem: ListRenderItem<ItemModel> = ({ item }) => (
  <View style={rowHeight.cell}>
    <ItemCard item={item} />
  </View>
);
// Keyed by record, so a card that stays in the list across keystrokes is kept, not rebuilt.
const recordKeys = new WeakMap<ItemModel, string>();
let nextKey = 0;
const keyOf = (item: ItemModel) => {
  let key = recordKeys.get(item);
  if (key === undefined) recordKeys.set(item, (key = String(nextKey++)));
  return key;
};

const itemsFound = (count: number) => `${count} ${count === 1 ? 'item' : 'items'} found`;

export function ItemsPage() {
  const state = useItemsFilter();
  const { onSearch, onChip } = state;

  return (
    <Screen background={lighColor}>
      <View style={styles.header}>
        <PageTitle>Inventory Items</PageTitle>
        <View style={styles.searchRow}>
          <SearchField hint="Search item name..." onChangeText={onSearch} iconColor={grey[600]} />
        </View>
      </View>
      <ChipStrip
        label="Category"
        options={_categories}
        selected={state._selectedCategory}
        onSelect={onChip}
      />
      <ListOrEmpty
        contentContainerStyle={styles.listContent}
        data={state._filteredItems}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemLayout={rowLayout}
        initialNumToRender={8}
        windowSize={3}
        accessibilityLabel="Items"
        empty={{ icon: Icons.searchOff, text: 'No items found' }}
        countText={itemsFound}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: whiteColor, paddingHorizontal: 20, paddingTop: 16, paddingBottom: 12, gap: 14 },
  searchRow: { flexDirection: 'row' },
  listContent: { padding: 20, paddingBottom: 48 - CARD_GAP },
  cardMiddle: { flex: 1, alignItems: 'flex-start', gap: 6 },
  // Stretched to the column, so a long name wraps inside it instead of running under the stock.
  name: { alignSelf: 'stretch', fontSize: 15, lineHeight: 20, fontWeight: bold, color: secondaryColor },
  stockColumn: { alignItems: 'flex-end' },
  stockFigure: { fontSize: 20, fontWeight: bold },
  stockWord: { fontSize: 12 },
});
