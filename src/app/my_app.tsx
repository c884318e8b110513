import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { Platform } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AppDialogHost } from '../components/app_dialog';
import { ErrorBoundary } from '../components/error_boundary';
import { OverlayHost } from '../components/global_loading';
import { ToastHost } from '../components/toast';
import { useAppLocalizations } from '../provider/use_app_localizations';
import { launchScreen } from '../platform/launch_screen';
import { Store } from '../provider/store/store';
import { paperTheme } from '../theme/paper_theme';
import { navigatorKey, type RootParamList } from '../utils/global';
import { installAppHooks } from './app_hooks';
import { linking } from './linking';
import { ROUTE_NAMES, type RouteName } from './route_names';
import type { ScreenProps } from './route_args';
import { ROUTE_SCREENS } from './routes';

installAppHooks();

const Stack = createNativeStackNavigator<RootParamList>();

/**
 * Every screen of the route table inside its own error boundary, so a screen that fails to
 * render shows its failure view while the rest of the app keeps working. Made once, so each
 * route keeps one component identity.
 */
function guarded(name: RouteName, Screen: React.ComponentType<ScreenProps>): React.ComponentType<ScreenProps> {
  function GuardedScreen(props: ScreenProps) {
    // Back to the screen below; with none, the splash decides where a signed-in user belongs.
    const back = () =>
      props.navigation.canGoBack() ? props.navigation.goBack() : props.navigation.reset({ index: 0, routes: [{ name: '/' }] });
    return (
      <ErrorBoundary name={name} onBack={name === '/' ? undefined : back}>
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  GuardedScreen.displayName = `Guarded(${name})`;
  return GuardedScreen;
}

const GUARDED_SCREENS = Object.fromEntries(ROUTE_NAMES.map((name) => [name, guarded(name, ROUTE_SCREENS[name])])) as Record<
  RouteName,
  React.ComponentType<ScreenProps>
>;

/**
 * The splash takes the launch screen's place as it draws itself; should the first thing drawn be
 * another screen or the root's failure view, the launch screen must not stay over it.
 */
const hideLaunchScreen = () => launchScreen.get().hide();

/** The Paper theme the app draws with (built from the colour tokens). */
const appTheme = paperTheme;

/** Everything under the holders; it re-renders in the new language when the locale changes. */
function AppRoot() {
  const l10n = useAppLocalizations();
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <PaperProvider theme={appTheme}>
          <NavigationContainer
            ref={navigatorKey}
            linking={Platform.OS === 'web' ? linking : undefined}
            documentTitle={{ formatter: () => l10n.appTitle }}
            onReady={hideLaunchScreen}
          >
            <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false, animation: 'default' }}>
              {ROUTE_NAMES.map((name) => (
                <Stack.Screen key={name} name={name} component={GUARDED_SCREENS[name]} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <OverlayHost id="root" />
          <AppDialogHost />
          <ToastHost />
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/** The root of the screen tree: holders, theme, the one navigator, and the overlay, dialog and toast hosts. */
export function MyApp() {
  // The last line of defence: whatever fails outside a screen, a retry starts the app again.
  return Store.init(
    <ErrorBoundary name="root" onCaught={hideLaunchScreen}>
      <AppRoot />
    </ErrorBoundary>,
  );
}
