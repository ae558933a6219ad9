import type { ReactElement } from 'react';
import { FlatList, StyleSheet, type FlatListProps } from 'react-native';

import { EmptyState } from './empty_state';
import type { IconSource } from './icon';

/**
 * A screen's filtered list, or the empty state when the filter leaves nothing. Taps reach a card
 * while the keyboard is up, and the list takes the keyboard's focus on the web. With `header`,
 * what stands above the list scrolls with it (a screen too short to keep both in view), and the
 * empty state shows under it.
 */
export function ListOrEmpty<Item>({
  empty,
  header,
  ...list
}: FlatListProps<Item> & { empty: { icon: IconSource; text: string }; header?: ReactElement }) {
  const none = !list.data || list.data.length === 0;
  if (none && !header) return <EmptyState icon={empty.icon} text={empty.text} />;
  return (
    <FlatList
      style={styles.list}
      keyboardShouldPersistTaps="handled"
      focusable
      ListHeaderComponent={header}
      ListEmptyComponent={header ? <EmptyState icon={empty.icon} text={empty.text} /> : undefined}
      {...list}
    />
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
