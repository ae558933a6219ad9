import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { madeStyle } from './made_style';
import { PoppinsText } from './poppins_text';
import { screenMark } from '../../platform/web_props';
import { bold, primaryTextStyle, secondaryColor, whiteColor } from '../../shared/theme';

const SEE_THROUGH = ['transparentModal', 'containedTransparentModal'];

/**
 * The frame of every screen on the stack, put around it by the navigator (`screenLayout`): the
 * page's white, unless the screen shows the one beneath through it, and the mark by which the
 * web's screen moves find it. The navigator's own containers are left clear, so what a move
 * shows beneath a screen coming in is not hidden by them.
 */
export function stackScreen({
  route,
  options,
  children,
}: {
  route: { key: string };
  options: { presentation?: string };
  children: ReactNode;
}) {
  const clear = SEE_THROUGH.includes(options.presentation ?? '');
  return (
    <View style={[styles.page, clear ? null : styles.white]} {...screenMark(route.key)}>
      {children}
    </View>
  );
}

// The bottom edge belongs to the shell's bar or the form's own bar.
const EDGES = ['top', 'left', 'right'] as const;

/** A screen's frame: inside the safe area at the top and sides, on its background. */
export function Screen({ background, children }: { background?: string; children: ReactNode }) {
  return (
    <SafeAreaView
      style={[styles.page, background ? madeStyle({ backgroundColor: background }) : null]}
      edges={EDGES}>
      {children}
    </SafeAreaView>
  );
}

/** A tab screen's title: the page's level-1 heading, bold blue, in the default font or in Poppins. */
export function PageTitle({ children, poppins = false }: { children: string; poppins?: boolean }) {
  return poppins ? (
    <PoppinsText style={[styles.title, primaryTextStyle, styles.blue]} role="heading">
      {children}
    </PoppinsText>
  ) : (
    <Text style={[styles.title, styles.blue]} role="heading">
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  white: { backgroundColor: whiteColor },
  title: { fontSize: 22, fontWeight: bold },
  blue: { color: secondaryColor },
});
