import { Text, type TextProps } from 'react-native';

import { useThemeFont } from '../../shared/theme';

/**
 * Text in the theme's Poppins. Native views drawn before the face has loaded keep the fallback
 * font, so the text is drawn anew once it is there; nothing waits for it.
 */
export function PoppinsText(props: TextProps) {
  const fontReady = useThemeFont();
  return <Text key={fontReady ? 'face' : 'fallback'} {...props} />;
}
