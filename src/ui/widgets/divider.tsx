import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { grey } from '@/shared/theme';

/** A hairline in grey 300 between rows or sections. */
export function Divider({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.line, style]} />;
}

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth, backgroundColor: grey[300] },
});
