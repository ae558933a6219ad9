import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { useFonts } from 'expo-font';
import { Text, type TextProps } from 'react-native';

import { poppinsFamily } from '../../shared/theme';

const poppinsFaces = { [poppinsFamily]: Poppins_400Regular };

/**
 * Text in the theme's Poppins. Native views drawn before the face has loaded keep the fallback
 * font, so the text is drawn anew once it is there; nothing waits for it.
 */
export function PoppinsText(props: TextProps) {
  const [fontReady] = useFonts(poppinsFaces);
  return <Text key={fontReady ? 'face' : 'fallback'} {...props} />;
}
