/*
 * Draws a short text in a small rounded box, with its colours and weight merged over the fixed
 * styles.
 */
import { StyleSheet, Text, View } from 'react-native';

import { madeStyle } from './made_style';
import { grey, greyText } from '@/shared/theme';

/** A small rounded tag: grey on light grey unless given its own colours. */
export function Tag({
  text,
  color = greyText.standard.grey,
  fill = grey[200],
  weight = '400',
}: {
  text: string;
  color?: string;
  fill?: string;
  weight?: '400' | '600' | '700';
}) {
  // Each default stands in for an undefined prop separately: giving only `fill` keeps the grey
  // text on the new background.
  return (
    <View style={[styles.tag, madeStyle({ backgroundColor: fill })]}>
      <Text style={[styles.text, madeStyle({ color, fontWeight: weight })]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 2 },
  text: { fontSize: 11 },
});
