import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import {
  Activity,
  memo,
  useCallback,
  useLayoutEffect,
  useRef,
  type ComponentType,
  type ReactNode,
  type RefObject,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { madeStyle } from './made_style';
import { PoppinsText } from './poppins_text';
import type { RootStackParamList, ScreenProps } from '@/navigation';
import { makesScreensAhead, whenIdle } from '@/platform/idle';
import { useMadeAhead } from '@/platform/screens_ahead';
import { screenMark } from '@/platform/web_props';
import { bold, primaryTextStyle, secondaryColor, whiteColor } from '@/shared/theme';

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
      {makesScreensAhead ? <AheadOrShown routeKey={route.key}>{children}</AheadOrShown> : children}
    </View>
  );
}

/**
 * A screen made ahead runs nothing until it is shown (no effect, timer, focus or announcement),
 * and then starts as if made at that moment.
 */
function AheadOrShown({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  return <Activity mode={useMadeAhead(routeKey) ? 'hidden' : 'visible'}>{children}</Activity>;
}

/**
 * Makes the screen `name` ahead, hidden, at an idle moment while the calling screen is the one
 * shown, so that opening it only shows it. The stack keeps one such screen of each name; one left
 * unused waits for the next time, still never shown.
 */
export function useMakeAhead(name: 'ScanResultSheet' | 'CartPage' | 'EditProfilePage'): void {
  const navigation = useNavigation<NativeStackNavigationProp<Pick<RootStackParamList, typeof name>>>();
  // Each time the calling screen is focused again, the one made ahead has been used: make the next.
  useFocusEffect(
    useCallback(() => {
      if (!makesScreensAhead) return;
      return whenIdle(() => {
        // One still waiting is kept as it is: asking again would render the whole stack for nothing.
        if (!navigation.getState().preloadedRoutes.some((route) => route.name === name))
          navigation.preload(name);
      });
    }, [navigation, name]),
  );
}

/** The navigation object of a screen's latest render, read when an action runs. */
export type LatestNavigation<Name extends keyof RootStackParamList> = RefObject<
  ScreenProps<Name>['navigation']
>;

/** Holds `navigation` as of the latest render that was shown. */
export function useLatestNavigation<Name extends keyof RootStackParamList>(
  navigation: ScreenProps<Name>['navigation'],
): LatestNavigation<Name> {
  const latest = useRef(navigation);
  useLayoutEffect(() => {
    latest.current = navigation;
  });
  return latest;
}

/**
 * A screen whose body reads nothing of its route but the navigation's actions. A navigation that
 * shows a screen made ahead hands it a new route and navigation object, which would draw the whole
 * body again in the tap; so the body is drawn when made and then only for its own state, and its
 * actions reach the navigation object of the latest render.
 */
export function drawnOnce<Name extends keyof RootStackParamList>(
  name: string,
  Body: ComponentType<{ navigationRef: LatestNavigation<Name> }>,
): ComponentType<ScreenProps<Name>> {
  const Drawn = memo(Body);
  function Shown({ navigation }: ScreenProps<Name>) {
    return <Drawn navigationRef={useLatestNavigation(navigation)} />;
  }
  Shown.displayName = name;
  return Shown;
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
