import { memo, useMemo } from 'react';
import { PixelRatio, StyleSheet, Text, View, type FlatListProps, type ListRenderItem } from 'react-native';

import { _categories, useItemsFilter } from './use_items_filter';
import type { ItemModel } from '@/models/item_model';
import { bold, grey, greyText, lighColor, primaryColor, secondaryColor, whiteColor } from '@/shared/theme';
import { ChipStrip } from '@/ui/widgets/chip_strip';
import { useFit } from '@/ui/widgets/fit';
import { Icon } from '@/ui/widgets/icon';
import { Icons } from '@/ui/widgets/icons';
import { ListOrEmpty } from '@/ui/widgets/list_or_empty';
import { madeStyle } from '@/ui/widgets/made_style';
import { PageTitle, Screen } from '@/ui/widgets/screen';
import { SearchField } from '@/ui/widgets/search_field';
import { Spoken } from '@/ui/widgets/spoken';
import { surfaces } from '@/ui/widgets/surfaces';
import { Tag } from '@/ui/widgets/tag';

/** How a card is laid out: one line of name at full width, two when narrower, stacked when tight. */
type CardLook = 'wide' | 'narrow' | 'tight';

const ItemCard = memo(function ItemCard({ item, look }: { item: ItemModel; look: CardLook }) {
  const low = item.isLowStock;
  const stock = (
    // Low stock is drawn in red alone; a screen reader says it in words.
    <Spoken style={styles.stockColumn} text={`${item.stock} in stock${low ? ', low stock' : ''}`}>
      <Text style={[styles.stockFigure, madeStyle({ color: low ? primaryColor : secondaryColor })]}>
        {String(item.stock)}
      </Text>
      <Text style={[styles.stockWord, madeStyle({ color: low ? primaryColor : greyText.standard.grey })]}>
        Stock
      </Text>
    </Spoken>
  );
  const name = (
    <Text style={styles.name} numberOfLines={look === 'wide' ? 1 : 2} ellipsizeMode="tail">
      {item.name}
    </Text>
  );
  if (look === 'tight') {
    // No room beside the name: the placeholder picture goes, the tag and the stock share a line below.
    return (
      <View style={[surfaces.softCard, styles.tightCard, cardHeight(look)]} testID="item-card">
        {name}
        <View style={styles.tightBottom}>
          <Tag text={item.category} />
          {stock}
        </View>
      </View>
    );
  }
  return (
    <View style={[surfaces.softCard, cardHeight(look)]} testID="item-card">
      <View style={surfaces.pictureBox}>
        <Icon source={Icons.imageNotSupported} size={26} color={grey[400]} />
      </View>
      <View style={styles.cardMiddle}>
        {name}
        <Tag text={item.category} />
      </View>
      {stock}
    </View>
  );
});

// Every card has the same height, so the list places them without measuring each one: measuring
// on the web forces a layout per card, which stalled long scrolls for seconds. The name keeps to
// one line (ending in "…" when long), or to two where the window is narrow; the height follows
// the system font scale on phones.
const CARD_GAP = 12;
const NAME_LINE = 20;
// Inside the card's padding: the name's lines and the tag under them (or the stock, when taller).
const CONTENT: Record<CardLook, number> = { wide: 48, narrow: 48 + NAME_LINE, tight: 2 * NAME_LINE + 8 + 40 };
const cardStyles = StyleSheet.create({
  wide: { height: 28 + Math.max(56, Math.ceil(CONTENT.wide * PixelRatio.getFontScale())) },
  narrow: { height: 28 + Math.max(56, Math.ceil(CONTENT.narrow * PixelRatio.getFontScale())) },
  tight: { height: 24 + Math.ceil(CONTENT.tight * PixelRatio.getFontScale()) },
  cell: { paddingBottom: CARD_GAP },
});
const cardHeight = (look: CardLook) => cardStyles[look];

function useCardLook(): CardLook {
  const fit = useFit();
  return fit.tight ? 'tight' : fit.narrow ? 'narrow' : 'wide';
}

const RENDER: Record<CardLook, ListRenderItem<ItemModel>> = {
  wide: renderOf('wide'),
  narrow: renderOf('narrow'),
  tight: renderOf('tight'),
};

function renderOf(look: CardLook): ListRenderItem<ItemModel> {
  const renderCard: ListRenderItem<ItemModel> = ({ item }) => (
    <View style={cardStyles.cell}>
      <ItemCard item={item} look={look} />
    </View>
  );
  return renderCard;
}

/** Every card at its fixed place. */
function useRowLayout(look: CardLook): NonNullable<FlatListProps<ItemModel>['getItemLayout']> {
  return useMemo(() => {
    const row = cardStyles[look].height + CARD_GAP;
    return (_data, index) => ({ length: row, offset: row * index, index });
  }, [look]);
}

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
  const look = useCardLook();
  const { landscape, short } = useFit();
  // Too short for the title, the search and the chips above more than a card (text at 200 %):
  // they scroll away with the list.
  const scrollingTop = short && !landscape;
  const rowLayout = useRowLayout(look);

  const top = (
    <>
      {/* On its side the title and the search share a line, leaving room for more than one card. */}
      <View style={[styles.header, landscape ? styles.headerRow : null]}>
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
    </>
  );

  return (
    <Screen background={lighColor}>
      <ListOrEmpty
        top={top}
        topScrolls={scrollingTop}
        contentContainerStyle={styles.listContent}
        data={state._filteredItems}
        renderItem={RENDER[look]}
        keyExtractor={keyOf}
        getItemLayout={rowLayout}
        initialNumToRender={8}
        // Drawn ahead of a fast scroll: four screens of cards either way, and every update while
        // scrolling fast within five screens of the drawn edge is made at once (the list's
        // high-priority path) rather than batched for an idle moment, which left a fast wheel
        // spin blank in the frame it stopped in. A wider window costs each keystroke more.
        windowSize={9}
        maxToRenderPerBatch={40}
        updateCellsBatchingPeriod={16}
        onStartReachedThreshold={10}
        onEndReachedThreshold={10}
        accessibilityLabel="Items"
        empty={{ icon: Icons.searchOff, text: 'No items found' }}
        countText={itemsFound}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: whiteColor, paddingHorizontal: 20, paddingTop: 16, paddingBottom: 12, gap: 14 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 24, paddingTop: 8, paddingBottom: 8 },
  searchRow: { flexDirection: 'row', flexGrow: 1 },
  listContent: { padding: 20, paddingBottom: 48 - CARD_GAP },
  cardMiddle: { flex: 1, alignItems: 'flex-start', gap: 6 },
  // Stretched to the column, so a long name wraps inside it instead of running under the stock.
  name: {
    alignSelf: 'stretch',
    fontSize: 15,
    lineHeight: NAME_LINE,
    fontWeight: bold,
    color: secondaryColor,
  },
  tightCard: {
    flexDirection: 'column',
    alignItems: 'stretch',
    justifyContent: 'space-between',
    gap: 8,
    padding: 12,
  },
  tightBottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  stockColumn: { alignItems: 'flex-end' },
  stockFigure: { fontSize: 20, fontWeight: bold },
  stockWord: { fontSize: 12 },
});
