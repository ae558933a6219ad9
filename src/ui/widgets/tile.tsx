import { StyleSheet, Text, View } from 'react-native';

import { Icon } from './icon';
import { madeStyle } from './made_style';
import { movementLook } from './movement';
import { bold, darkColor, grey, greyText, whiteColor } from '@/shared/theme';

/**
 * A recent movement: the direction's tinted square, item over "Taken by"/"Returned by", the time.
 * `stacked`: where the row has no room for the three side by side, the time goes under the texts.
 */
export type TileProps = { time: string; person: string; isOut: boolean; itemName: string };

export function tile({ time, person, isOut, itemName, stacked = false }: TileProps & { stacked?: boolean }) {
  const look = movementLook(isOut);
  return (
    <View key={`${itemName}-${time}`} style={[styles.row, stacked ? styles.stacked : null]}>
      <View style={[styles.square, madeStyle({ backgroundColor: look.tint })]}>
        <Icon source={look.icon} size={22} color={look.accent} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.item}>{itemName}</Text>
        <Text style={styles.subtitle} numberOfLines={1} ellipsizeMode="tail">
          {look.prefix + person}
        </Text>
      </View>
      <Text style={[styles.time, stacked ? styles.timeBelow : null]}>{time}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: grey[200],
    backgroundColor: whiteColor,
  },
  square: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  // The square and texts on the first line, the time on a line of its own below them.
  stacked: { flexWrap: 'wrap' },
  item: { fontSize: 14, fontWeight: bold, color: darkColor },
  subtitle: { fontSize: 12, color: greyText.standard.grey },
  time: { flexShrink: 0, fontSize: 11, color: greyText.standard.lightGrey },
  timeBelow: { width: '100%', paddingLeft: 56 },
});
