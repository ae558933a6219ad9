import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { createStore, Provider as StoreProvider } from 'jotai';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoginPage } from './features/auth/ui/pages/login_page';
import { MainPresentation } from './features/navigation/presentation/main_presentation';
import type { RootStackParamList } from './navigation';
import { whiteColor } from './shared/theme';
import { CartPage } from './ui/pages/cart_page';
import { EditProfilePage } from './ui/pages/edit_profile_page';
import { ScanResultSheet } from './ui/pages/scan_page';
import { SplashPage } from './ui/pages/splash_page';
import { PaperIcon } from './ui/widgets/icon';

const Stack = createNativeStackNavigator<RootStackParamList>();

const paperSettings = { icon: PaperIcon };
const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: whiteColor },
};

/** Light theme always: the device's dark mode changes nothing. */
export function MainApp({
  initialRouteName = 'SplashPage',
}: {
  initialRouteName?: keyof RootStackParamList;
}) {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme} settings={paperSettings}>
        <NavigationContainer theme={navigationTheme} documentTitle={{ enabled: false }}>
          <StatusBar style="dark" />
          <Stack.Navigator
            initialRouteName={initialRouteName}
            screenOptions={{ headerShown: false, animation: 'default' }}>
            <Stack.Screen name="SplashPage" component={SplashPage} />
            <Stack.Screen name="LoginPage" component={LoginPage} />
            <Stack.Screen name="MainPresentation" component={MainPresentation} />
            <Stack.Screen
              name="ScanResultSheet"
              component={ScanResultSheet}
              options={{ presentation: 'transparentModal', animation: 'none' }}
            />
            <Stack.Screen name="CartPage" component={CartPage} />
            <Stack.Screen name="EditProfilePage" component={EditProfilePage} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** The app's single state container. */
export const appStore = createStore();

function Root() {
  return (
    <StoreProvider store={appStore}>
      <MainApp />
    </StoreProvider>
  );
}

export function main(): void {
  registerRootComponent(Root);
}
