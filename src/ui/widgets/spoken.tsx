import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { surfaces } from './surfaces';

/**
 * What is drawn stays as it is; a screen reader says `text` instead. Phones read an accessible
 * group by its label; browsers ignore a label on a plain box, so there the drawn texts are
 * hidden from the reader and a text of the same box, cut to nothing on screen, carries the words.
 */
export function Spoken({
  text,
  style,
  children,
}: {
  text: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  if (Platform.OS !== 'web') {
    return (
      <View style={style} accessible accessibilityLabel={text}>
        {children}
      </View>
    );
  }
  return (
    <View style={style}>
      <View aria-hidden style={styles.drawn}>
        {children}
      </View>
      <Text style={surfaces.unseen}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // No box of its own: the drawn texts keep their place in the outer box's layout.
  drawn: { display: 'contents' },
});
