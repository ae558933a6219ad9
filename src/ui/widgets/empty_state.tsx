import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconSource } from './icon';
import { grey } from '@/shared/theme';

/** What a list shows when its filter leaves nothing: a large light-grey icon over a grey line. */
export function EmptyState({ icon, text }: { icon: IconSource; text: string }) {
  return (
    <View style={styles.empty}>
      <Icon source={icon} size={80} color={grey[400]} />
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  // grey 700: the Items list sits on lighColor, where grey 600 falls under 4.5:1.
  emptyText: { fontSize: 15, color: grey[700] },
});
