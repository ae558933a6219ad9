import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import Logo from '../../../assets/logo.svg';
import type { ScreenProps } from '../../navigation';
import { creditFontFamily, removeStaticSplash } from '../../platform/static_splash';
import { primaryTextStyle, semiBold, whiteColor } from '../../shared/theme';
import { PoppinsText } from '../widgets/poppins_text';

export const SPLASH_DURATION_MS = 2000;
export const CREDIT_LINE = 'Designed & Developed by ARV Digital Team';

export function SplashPage({ navigation }: ScreenProps<'SplashPage'>) {
  useEffect(removeStaticSplash, []);

  useEffect(() => {
    const timer = setTimeout(() => navigation.replace('LoginPage'), SPLASH_DURATION_MS);
    // A screen that is gone has nothing to replace.
    return () => clearTimeout(timer);
  }, [navigation]);

  return (
    <View style={styles.page}>
      <View style={styles.logoBox}>
        <Logo width="100%" height="100%" accessibilityLabel="ARV Inventory" role="img" />
      </View>
      <PoppinsText style={styles.credit}>{CREDIT_LINE}</PoppinsText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: whiteColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoBox: { width: 240, height: 72 },
  credit: {
    ...primaryTextStyle,
    fontFamily: creditFontFamily,
    position: 'absolute',
    bottom: 32,
    fontSize: 12,
    fontWeight: semiBold,
  },
});
