/*
 * Draws the movement history: a header with search, filter toggle and an optional date row, a
 * strip of type chips, and the list or its empty state. useHistoryFilter holds the search text,
 * dates, chosen type and filtered list; the page hands its setters to the controls and draws what
 * comes back. useFit settles the layout: which tile is used, whether the date fields stack and
 * whether the header scrolls away. For each tile, movementLook turns isOut into icon, colours and
 * wording.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { badge } from './badge';
import { useHistoryFilter } from './use_history_filter';
import { ActivityModel } from '@/models/activity_model';
import { webOnly } from '@/platform/web_props';
import { bold, grey, greyText, primaryColor, secondaryColor, whiteColor } from '@/shared/theme';
import { ChipStrip } from '@/ui/widgets/chip_strip';
import { _formatDate, dateInput } from '@/ui/widgets/date_input';
import { useFit } from '@/ui/widgets/fit';
import { Icon } from '@/ui/widgets/icon';
import { Icons } from '@/ui/widgets/icons';
import { ListOrEmpty } from '@/ui/widgets/list_or_empty';
import { madeStyle } from '@/ui/widgets/made_style';
import { movementLook } from '@/ui/widgets/movement';
import { PageTitle, Screen } from '@/ui/widgets/screen';
import { SearchField } from '@/ui/widgets/search_field';
import { surfaces } from '@/ui/widgets/surfaces';
import { Tag } from '@/ui/widgets/tag';

/**
 * These words are both the labels shown and the values handed to setSelectedType, so rewording a
 * chip changes the filter's input as well.
 */
const TYPES = ['Semua', 'Masuk', 'Keluar'] as const;

/** `stacked`: too narrow for the three parts side by side, the names go under the other two. */
function _buildHistoryTile(activity: ActivityModel, stacked = false) {
  const look = movementLook(activity.isOut);
  // Built once and placed in one of two spots: between the arrow and the date, or last when
  // stacked, where its full width makes the wrapping card put it on a line of its own.
  const middle = (
    <View style={stacked ? styles.middleStacked : styles.cardMiddle}>
      <Text style={styles.itemName}>{activity.itemName}</Text>
      <Text style={styles.person} numberOfLines={1} ellipsizeMode="tail">
        {look.prefix + activity.personName}
      </Text>
    </View>
  );
  // The tag's fill is the accent with 1A appended as its alpha, 26 of 255 or about 10 per cent.
  // That only works while the accent is a six-digit hex colour, not a name or an rgb() string.
  return (
    <View style={[surfaces.softCard, stacked ? styles.stackedCard : null]}>
      <View style={[styles.arrowBox, madeStyle({ backgroundColor: look.tint })]}>
        <Icon source={look.icon} size={24} color={look.accent} />
      </View>
      {stacked ? null : middle}
      <View style={styles.cardEnd}>
        <Text style={styles.date}>{_formatDate(activity.dateTime)}</Text>
        <Tag text={look.mark} color={look.accent} fill={`${look.accent}1A`} weight="700" />
      </View>
      {stacked ? middle : null}
    </View>
  );
}

/**
 * The two renderers live outside the component so they keep their identity between renders; the
 * list sees a new renderItem only when the layout switches.
 */
const renderTile = ({ item }: { item: ActivityModel }) => _buildHistoryTile(item);
const renderStackedTile = ({ item }: { item: ActivityModel }) => _buildHistoryTile(item, true);
/**
 * The key is the position, so when a filter narrows the list a key can pass to another activity.
 * Tiles must therefore keep no state of their own.
 */
const keyOf = (_item: ActivityModel, index: number) => String(index);

/** The filter toggle: fill and border pass between the two looks in 300 ms, linearly; the icon at once. */
function FilterToggle({ on, onPress }: { on: boolean; onPress: () => void }) {
  // Created once by the lazy initialiser and started at the current state, so a toggle mounted as
  // on shows its final colours straight away instead of fading in.
  const [progress] = useState(() => new Animated.Value(on ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: on ? 1 : 0,
      duration: 300,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    // A press during the fade stops the running animation, and the next one sets out from where
    // the value stands. Stopped at 0.4 on the way up, it goes from 0.4 back to 0 over a full 300
    // ms, without a jump.
    return () => animation.stop();
  }, [on, progress]);

  // progress keeps its identity for the life of the toggle, so the interpolations are built once
  // and both colours stay in step on the same value.
  const colors = useMemo(
    () => ({
      backgroundColor: progress.interpolate({ inputRange: [0, 1], outputRange: [whiteColor, primaryColor] }),
      borderColor: progress.interpolate({ inputRange: [0, 1], outputRange: [grey[300], secondaryColor] }),
    }),
    [progress],
  );

  // toggleBox is declared further down as a const. That works because it is read at render time,
  // after the module has finished loading; using it while the module loads would throw.
  return (
    <Pressable
      onPress={onPress}
      // Rounded as the box it holds, so an outline drawn on it (forced colours) follows the box.
      style={styles.toggleTarget}
      role="button"
      accessibilityLabel="Filter"
      accessibilityState={{ expanded: on }}
      aria-expanded={on}>
      <Animated.View style={[styles.toggle, colors]} {...toggleBox}>
        <Icon source={Icons.tune} size={24} color={on ? whiteColor : grey[600]} />
      </Animated.View>
    </Pressable>
  );
}

// Forced colours remove the fills that tell on from off: the page rings the box instead (public/index.html).
const toggleBox = webOnly({ dataSet: { toggleBox: 'filter' } });

/**
 * Only 1 takes the singular: 0 gives "0 movements found".
 */
const movementsFound = (count: number) => `${count} ${count === 1 ? 'movement' : 'movements'} found`;

export function HistoryPage() {
  const state = useHistoryFilter();
  // Too short to keep the search, the dates and the chips above a list that still shows: they
  // scroll away with it.
  const { narrow, tight, landscape, short } = useFit();
  // Side by side on a narrow phone, the fields' calendar glyphs give way to the chosen days.
  const dateIcons = !narrow || tight;
  // Passed to the list as an element, so the controls stay usable above the empty state and a
  // search that finds nothing can be changed. The hidden date row is not mounted at all; its dates
  // survive because they sit in the filter state. The calendar glyphs go only when the page is
  // narrow but not tight, since on a tight page the fields stand one above the other with room to
  // spare.
  const top = (
    <>
      <View style={styles.header}>
        {/* On its side the title and the search share a line, leaving room for the list. */}
        <View style={landscape ? styles.headerRow : styles.headerColumn}>
          <PageTitle poppins>History Transaction</PageTitle>
          <View style={[styles.searchRow, landscape ? styles.searchRowBeside : null]}>
            <SearchField
              hint="Cari barang atau karyawan..."
              onChangeText={state.setSearchText}
              iconColor={grey[500]}
            />
            <FilterToggle on={state._showDateFilter} onPress={state.toggleDateFilter} />
          </View>
        </View>
        {state._showDateFilter ? (
          <View style={[styles.dateRow, tight ? styles.dateColumn : null]}>
            {dateInput('Dari', () => state._selectDate(true), { date: state._startDate, icon: dateIcons })}
            {dateInput('Sampai', () => state._selectDate(false), { date: state._endDate, icon: dateIcons })}
          </View>
        ) : null}
      </View>
      <ChipStrip
        label="Movement type"
        options={TYPES}
        selected={state._selectedType}
        onSelect={state.setSelectedType}
        chip={badge}
      />
    </>
  );

  return (
    <Screen background={whiteColor}>
      <ListOrEmpty
        top={top}
        topScrolls={short}
        contentContainerStyle={styles.listContent}
        data={state._filteredActivities}
        renderItem={tight ? renderStackedTile : renderTile}
        keyExtractor={keyOf}
        accessibilityLabel="Movements"
        empty={{ icon: Icons.historyToggleOff, text: 'Tidak ada riwayat ditemukan' }}
        countText={movementsFound}
      />
    </Screen>
  );
}

/**
 * cardMiddle takes the width left between arrow and date, so a long person line ends in an
 * ellipsis instead of pushing the date out. In stackedCard, space-between sends the arrow and the
 * date to opposite edges of the first line.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 12, gap: 14 },
  headerColumn: { gap: 14 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  toggleTarget: { borderRadius: 12 },
  toggle: {
    width: 48,
    height: 48,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dateRow: { flexDirection: 'row', gap: 12 },
  dateColumn: { flexDirection: 'column' },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 24 },
  searchRowBeside: { flex: 1 },
  stackedCard: { flexWrap: 'wrap', justifyContent: 'space-between', gap: 10, padding: 12 },
  middleStacked: { width: '100%', gap: 4 },
  listContent: { paddingHorizontal: 20, paddingTop: 4, gap: 12, paddingBottom: 48 },
  arrowBox: { width: 48, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  cardMiddle: { flex: 1, gap: 4 },
  itemName: { fontSize: 15, fontWeight: bold, color: secondaryColor },
  person: { fontSize: 12, color: greyText.standard.grey },
  cardEnd: { alignItems: 'flex-end', gap: 6 },
  date: { fontSize: 12, color: greyText.standard.lightGrey },
});
