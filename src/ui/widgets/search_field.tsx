import { StyleSheet, TextInput, View } from 'react-native';

import { Icon } from './icon';
import { Icons } from './icons';
import { focusRingWithin } from '@/platform/web_props';
import { grey, lighColor, primaryTextColor } from '@/shared/theme';

/** A one-line search box on lighColor with the search icon at its start; reports its whole text. */
export function SearchField({
  hint,
  onChangeText,
  iconColor,
}: {
  hint: string;
  onChangeText: (text: string) => void;
  iconColor: string;
}) {
  return (
    <View style={styles.box} {...focusRingWithin}>
      <Icon source={Icons.search} size={22} color={iconColor} />
      <TextInput
        style={styles.input}
        placeholder={hint}
        placeholderTextColor={grey[500]}
        accessibilityLabel={hint}
        onChangeText={onChangeText}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    minHeight: 48,
    borderRadius: 12,
    backgroundColor: lighColor,
  },
  input: {
    flex: 1,
    // A text field's own width would otherwise keep it from shrinking on a narrow screen.
    minWidth: 0,
    minHeight: 46,
    fontSize: 14,
    color: primaryTextColor,
    outlineWidth: 0,
  },
});
