import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AppDialogHost } from '../components/app_dialog';
import { OverlayHost } from '../components/global_loading';
import { InputDialogHost } from '../components/input_dialog';
import { ToastHost } from '../components/toast';
import { useAppLocalizations } from '../localization/app_localizations';
import { Store } from '../provider/store/store';
import { navigatorKey, type RootParamList } from '../utils/global';
import { ROUTE_NAMES } from './route_names';
import { ROUTE_SCREENS } from './routes';

const Stack = createNativeStackNavigator<RootParamList>();

export const appTheme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    background: '#F7F9FC',
    surface: '#F7F9FC',
    primary: '#6200EE',
    onPrimary: '#FFFFFF',
    secondary: '#03DAC6',
    onSecondary: '#000000',
    error: '#B00020',
    onError: '#FFFFFF',
    onSurface: '#000000',
    onBackground: '#000000',
  },
};

/** Everything under the holders; it re-renders in the new language when the locale changes. */
function AppRoot() {
  const l10n = useAppLocalizations();
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <PaperProvider theme={appTheme}>
          <NavigationContainer ref={navigatorKey} documentTitle={{ formatter: () => l10n.appTitle }}>
            <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false, animation: 'default' }}>
              {ROUTE_NAMES.map((name) => (
                <Stack.Screen key={name} name={name} component={ROUTE_SCREENS[name]} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <OverlayHost id="root" />
          <AppDialogHost />
          <InputDialogHost />
          <ToastHost />
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/** The root of the screen tree: holders, theme, the one navigator, and the overlay, dialog and toast hosts. */
export function MyApp() {
  return Store.init(<AppRoot />);
}
