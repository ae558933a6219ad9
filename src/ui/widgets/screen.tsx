import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { madeStyle } from './made_style';
import { PoppinsText } from './poppins_text';
import { bold, primaryTextStyle, secondaryColor } from '../../shared/theme';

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
  title: { fontSize: 22, fontWeight: bold },
  blue: { color: secondaryColor },
});
