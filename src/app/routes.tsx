import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';

import { PlaceholderScreen } from '../components/placeholder_screen';
import { GalleryView } from '../gallery/gallery_view';
import { HealthStatsView } from '../health/health_stats_view';
import { MainNavigation } from '../main_navigation/main_navigation';
import { SplashView } from '../splash/splash_view';
import { TrendView } from '../trend/trend_view';
import type { RootParamList } from '../utils/global';
import { routeArgument } from '../utils/navigation';
import { imagePreviewArgs, plainTextArg, userIndexArgs } from './route_args';
import type { RouteName } from './route_names';

export type ScreenProps = NativeStackScreenProps<RootParamList, string>;

/** A screen that later work replaces: it names itself and shows what it was opened with. */
function later(title: string, readArgument: (argument: unknown) => unknown = () => undefined) {
  function LaterScreen({ route }: ScreenProps) {
    return <PlaceholderScreen title={title} argument={readArgument(routeArgument(route.params))} />;
  }
  LaterScreen.displayName = title;
  return LaterScreen;
}

const asGiven = (argument: unknown) => argument;

/** The one route table: every screen of the app by its name. */
export const ROUTE_SCREENS: Record<RouteName, React.ComponentType<ScreenProps>> = {
  '/': SplashView,
  '/home': () => <MainNavigation ref={MainNavigation.globalKey} />,
  '/meal': later('MealDetailView', asGiven),
  '/image-preview': later('ImagePreview', imagePreviewArgs),
  '/profile': later('ProfileView'),
  '/reminds': later('RemindsView'),
  '/health': later('HealthView'),
  '/login': later('LoginView'),
  '/signup': later('SignupView'),
  '/welcome': later('WelcomeView'),
  '/gallery': () => <GalleryView />,
  '/forgotpwd': later('ForgotpwdView'),
  '/analysis': later('AnalysisView'),
  '/starter': later('StarterView'),
  '/meallist': later('MealListView'),
  '/delete_account': later('DeleteAccountView'),
  '/profile_edit': later('ProfileEditView'),
  '/likes': later('LikesView'),
  '/collects': later('CollectsView'),
  '/notification': later('NotificationView'),
  '/user_index': later('UserIndexView', userIndexArgs),
  '/followers': later('FollowersView', plainTextArg),
  '/following': later('FollowingView', plainTextArg),
  '/user_search': later('UserSearchView'),
  '/health_stats': () => <HealthStatsView />,
  '/settings': later('SettingView'),
  '/feedback': later('FeedbackView'),
  '/trend': () => <TrendView />,
  '/allergen_settings': later('AllergenSettings'),
};
