import { useCallback, useEffect, useLayoutEffect, useRef, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type CellRendererProps,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { EmptyState } from './empty_state';
import type { IconSource } from './icon';
import { surfaces } from './surfaces';
import { announcePolitely } from '../../platform/follow_focus';

/** A list item to screen readers: the cell the list places each card in. */
function ListItemCell<Item>({ cellKey: _key, index: _index, item: _item, ...cell }: CellRendererProps<Item>) {
  return <View {...cell} role="listitem" />;
}

/**
 * A screen's filtered list, or the empty state when the filter leaves nothing. Taps reach a card
 * while the keyboard is up, and the list takes the keyboard's focus on the web. New results start
 * at the top, and each change of them is told politely to screen readers: the count, or the empty
 * state's own line. With `header`, what stands above the list scrolls with it (a screen too short
 * to keep both in view), and the empty state shows under it.
 */
export function ListOrEmpty<Item>({
  empty,
  countText,
  header,
  ...list
}: FlatListProps<Item> & {
  empty: { icon: IconSource; text: string };
  countText: (count: number) => string;
  header?: ReactElement;
}) {
  const count = list.data?.length ?? 0;
  const scroller = useRef<FlatList<Item>>(null);
  const { data, onScroll } = list;
  // Where the list is scrolled to, so new results scroll it back only when it is not at the top.
  const offset = useRef(0);
  const trackScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.y;
      onScroll?.(event);
    },
    [onScroll],
  );
  useLayoutEffect(() => {
    if (offset.current === 0) return;
    offset.current = 0;
    scroller.current?.scrollToOffset({ offset: 0, animated: false });
  }, [data]);

  const status = count === 0 ? empty.text : countText(count);
  const told = useRef(status);
  useEffect(() => {
    if (told.current === status) return;
    told.current = status;
    announcePolitely(status);
  }, [status]);

  // Without a header the empty state stands in the list's place; with one, it shows under it.
  const emptyInPlace = count === 0 && !header;
  const emptyState = <EmptyState icon={empty.icon} text={empty.text} />;
  return (
    <>
      {/* The live region holds the empty state itself, or a line that only screen readers get. */}
      <View
        style={emptyInPlace ? styles.fill : surfaces.unseen}
        accessibilityLiveRegion="polite"
        aria-live="polite">
        {emptyInPlace ? emptyState : <Text>{status}</Text>}
      </View>
      {emptyInPlace ? null : (
        <FlatList
          ref={scroller}
          style={styles.fill}
          keyboardShouldPersistTaps="handled"
          focusable
          // A header that scrolls along sits inside the scroller, where a list may hold only its
          // items: the list is then not named as one, and its results are still told.
          role={header ? undefined : 'list'}
          // Every scroll event reaches the list, the last one included: with the default 50 ms it
          // learnt where a fast spin stopped only at the scroll's end, 100 ms later or (when that
          // update then waited for an idle moment) seconds later, and was blank meanwhile.
          scrollEventThrottle={1}
          CellRendererComponent={header ? undefined : ListItemCell}
          ListHeaderComponent={header}
          ListEmptyComponent={header ? emptyState : undefined}
          {...list}
          onScroll={trackScroll}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
