import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentProps,
  type ComponentRef,
  type ReactNode,
} from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { EmptyState } from './empty_state';
import type { IconSource } from './icon';
import { clearOfScanButton } from './scan_button';
import { surfaces } from './surfaces';
import { announcePolitely } from '@/platform/follow_focus';
import { focusRingOwnInside, webStyle } from '@/platform/web_props';

/** How long the results stand still before they are told. */
const TYPING_PAUSE = 600;

// React Native no longer exports the cell's props type; the list's own prop still names it.
type CellRendererProps<Item> = ComponentProps<NonNullable<FlatListProps<Item>['CellRendererComponent']>>;

/** A list item to screen readers: the cell the list places each card in. */
function ListItemCell<Item>({ cellKey: _key, index: _index, item: _item, ...cell }: CellRendererProps<Item>) {
  return <View {...cell} role="listitem" />;
}

/**
 * A screen's filtered list under what stands above it (`top`: its title, search and chips), or the
 * empty state when the filter leaves nothing. Taps reach a card while the keyboard is up, and the
 * list takes the keyboard's focus on the web. New results start at the top, and each change of
 * them is told politely to screen readers: the count, or the empty state's own line.
 * `topScrolls`: on a screen too short to keep both in view, the top scrolls away with the list
 * (on the web, where zoom makes a screen that short). Either way `top` stays where it is in the
 * tree, so a field in it keeps its text, its caret and the focus when the window changes.
 */
export function ListOrEmpty<Item>({
  empty,
  countText,
  top,
  topScrolls = false,
  ...list
}: FlatListProps<Item> & {
  empty: { icon: IconSource; text: string };
  countText: (count: number) => string;
  top: ReactNode;
  topScrolls?: boolean;
}) {
  const count = list.data?.length ?? 0;
  const scroller = useRef<FlatList<Item>>(null);
  const page = useRef<ComponentRef<typeof View>>(null);
  const pageScrolls = topScrolls && Platform.OS === 'web';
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
    const box = page.current as unknown as HTMLElement | null;
    if (pageScrolls && box && box.scrollTop > 0) box.scrollTop = 0;
    if (offset.current === 0) return;
    offset.current = 0;
    scroller.current?.scrollToOffset({ offset: 0, animated: false });
  }, [data, pageScrolls]);

  const status = count === 0 ? empty.text : countText(count);
  // Told once the typing pauses, not at every key: "6 / 2 / 1 items found" while typing "mac"
  // would speak over the letters typed.
  const [told, setTold] = useState(status);
  useEffect(() => {
    if (status === told) return undefined;
    const timer = setTimeout(() => {
      setTold(status);
      announcePolitely(status);
    }, TYPING_PAUSE);
    return () => clearTimeout(timer);
  }, [status, told]);

  const none = count === 0;
  return (
    <View ref={page} style={[styles.fill, pageScrolls ? [styles.pageScrolls, clearOfScanButton] : null]}>
      {top}
      {/* The empty state shows at once; the live region, a line only screen readers get, follows
          once the results have settled. */}
      {none ? (
        <View style={[styles.fill, pageScrolls ? styles.emptyBelowTop : null]} aria-hidden={told === status}>
          <EmptyState icon={empty.icon} text={empty.text} />
        </View>
      ) : null}
      <View style={surfaces.unseen} accessibilityLiveRegion="polite" aria-live="polite">
        <Text>{told}</Text>
      </View>
      {none ? null : (
        <FlatList
          ref={scroller}
          style={pageScrolls ? styles.alongPage : [styles.fill, clearOfScanButton]}
          scrollEnabled={!pageScrolls}
          keyboardShouldPersistTaps="handled"
          focusable
          role="list"
          // Its ring is drawn inside it: the list reaches the screen's sides, which would cut it.
          {...focusRingOwnInside}
          // Every scroll event reaches the list, the last one included: with the default 50 ms it
          // learnt where a fast spin stopped only at the scroll's end, 100 ms later or (when that
          // update then waited for an idle moment) seconds later, and was blank meanwhile.
          scrollEventThrottle={1}
          CellRendererComponent={ListItemCell}
          {...list}
          onScroll={trackScroll}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pageScrolls: webStyle({ overflowY: 'auto' }),
  // As tall as its cards, in the page that scrolls.
  alongPage: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  emptyBelowTop: { minHeight: 200 },
});
