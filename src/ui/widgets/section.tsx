import { StyleSheet, Text } from 'react-native';

import { bold, greyText } from '@/shared/theme';

/** A group heading, shown upper-cased whatever case it is given in. */
export function sectionHeader(text: string) {
  return (
    <Text key={text} style={styles.heading} role="heading" aria-level={2}>
      {text.toUpperCase()}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontSize: 12,
    fontWeight: bold,
    letterSpacing: 1.2,
    color: greyText.standard.lightGrey,
    marginLeft: 6,
  },
});
