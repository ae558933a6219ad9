import { loadAsync, useFonts } from 'expo-font';
import { Text, type TextProps } from 'react-native';

import { poppinsFace } from './poppins_face';
import { noAction } from '@/shared/no_action';
import { poppinsFamily } from '@/shared/theme';

const poppinsFaces = { [poppinsFamily]: poppinsFace };

/** Starts loading the face before any text asks for it (the web does so behind its splash). */
export function preloadPoppins(): void {
  loadAsync(poppinsFaces).catch(noAction);
}

/**
 * Text in the theme's Poppins. Native views drawn before the face has loaded keep the fallback
 * font, so the text is drawn anew once it is there; nothing waits for it.
 */
export function PoppinsText(props: TextProps) {
  const [fontReady] = useFonts(poppinsFaces);
  return <Text key={fontReady ? 'face' : 'fallback'} {...props} />;
}
