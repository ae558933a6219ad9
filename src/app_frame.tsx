import {
  CommonActions,
  DefaultTheme,
  NavigationContainer,
  type LinkingOptions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { Platform } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { withCrashBoundary } from './error_boundary';
import { LoginPage } from './features/auth/ui/pages/login_page';
import type { RootStackParamList } from './navigation';
import { useReducedMotion } from './platform/reduced_motion';
import { stackLayout } from './platform/screen_transition';
import { CartPage, DatePickerPage, EditProfilePage, MainPresentation, ScanResultSheet } from './signed_in';
import { SplashPage } from './ui/pages/splash_page';
import { PaperIcon } from './ui/widgets/paper_icon';
import { stackScreen } from './ui/widgets/screen';

const Stack = createNativeStackNavigator<RootStackParamList>();

const paperSettings = { icon: PaperIcon };
const navigationTheme = {
  ...DefaultTheme,
  // Each screen's own frame draws its white (`stackScreen`).
  colors: { ...DefaultTheme.colors, background: 'transparent' },
};

const LAUNCH = { routes: [{ name: 'SplashPage' as const }] };

type NavigationApi = {
  currentEntry: { index: number } | null;
  activation: { navigationType: string; from: { index: number } | null } | null;
};
const navigationApi = () => (globalThis as { navigation?: NavigationApi }).navigation;

let leaving = false;
/** Goes back past every entry of the app at once: one back leaves it, as on a phone. */
function leaveApp(): void {
  const here = navigationApi()?.currentEntry;
  if (!here || leaving) return;
  leaving = true;
  window.history.go(-(here.index + 1));
}

// Where in the tab's history this page load began: entries before it are left from earlier loads.
const loadedAt = Platform.OS === 'web' ? navigationApi()?.currentEntry?.index : undefined;
// A back that loaded this page from an entry after it (the earlier page's own) goes on out.
if (Platform.OS === 'web') {
  const { activation, currentEntry } = navigationApi() ?? {};
  if (
    activation?.navigationType === 'traverse' &&
    currentEntry &&
    (activation.from?.index ?? -1) > currentEntry.index
  )
    leaveApp();
}

// So does a back within this page into an entry left from an earlier load (a reload, then back).
if (Platform.OS === 'web') {
  window.addEventListener('popstate', () => {
    const here = navigationApi()?.currentEntry?.index;
    if (loadedAt !== undefined && here !== undefined && here < loadedAt) leaveApp();
  });
}

/**
 * The browser's history follows the stack, so its back button is the system back action.
 * Every address starts a launch: no path opens a screen, and the address stays "/".
 * An entry left from an earlier page load (a reload, then forward) launches again; a back into one
 * leaves the app, for after a reload the app is on its login, from which back leaves on a phone.
 * Browsers without the Navigation API launch the app there too.
 */
const webHistory: LinkingOptions<RootStackParamList> | undefined =
  Platform.OS === 'web'
    ? {
        prefixes: [],
        getStateFromPath: () => LAUNCH,
        getPathFromState: () => '/',
        getActionFromState: () => CommonActions.reset(LAUNCH),
      }
    : undefined;

export type FrameProps = { initialRouteName: keyof RootStackParamList };

/** The toolkit's frame and the navigator. Light theme always: dark mode changes nothing. */
function Frame({ initialRouteName }: FrameProps) {
  // Less motion: screens change at once, without sliding or growing.
  const animation = useReducedMotion() ? 'none' : 'default';
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme} settings={paperSettings}>
        <NavigationContainer theme={navigationTheme} documentTitle={{ enabled: false }} linking={webHistory}>
          <StatusBar style="dark" />
          <Stack.Navigator
            initialRouteName={initialRouteName}
            layout={stackLayout}
            screenLayout={stackScreen}
            screenOptions={{ headerShown: false, animation }}>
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
            <Stack.Screen
              name="DatePickerPage"
              component={DatePickerPage}
              options={{
                presentation: 'transparentModal',
                animation: Platform.OS === 'web' || animation === 'none' ? 'none' : 'fade',
              }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

export const AppFrame = withCrashBoundary(Frame);
