import { FlatList, StyleSheet, type FlatListProps } from 'react-native';

import { EmptyState } from './empty_state';
import type { IconSource } from './icon';

/**
 * A screen's filtered list, or the empty state when the filter leaves nothing. Taps reach a card
 * while the keyboard is up, and the list takes the keyboard's focus on the web.
 */
export function ListOrEmpty<Item>({
  empty,
  ...list
}: FlatListProps<Item> & { empty: { icon: IconSource; text: string } }) {
  if (!list.data || list.data.length === 0) return <EmptyState icon={empty.icon} text={empty.text} />;
  return <FlatList style={styles.list} keyboardShouldPersistTaps="handled" focusable {...list} />;
}

const styles = StyleSheet.create({ list: { flex: 1 } });
