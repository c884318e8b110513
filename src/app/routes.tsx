import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';

import { AnalysisView } from '../analysis/analysis_view';
import { PlaceholderScreen } from '../components/placeholder_screen';
import { FollowersView, FollowingView } from '../follow/follow_views';
import { UserSearchView } from '../follow/user_search_view';
import { ForgotpwdView } from '../forgotpwd/forgotpwd_view';
import { GalleryView } from '../gallery/gallery_view';
import { HealthStatsView } from '../health/health_stats_view';
import { HealthView } from '../health/health_view';
import { CollectsView, LikesView } from '../likes/likes_view';
import { LoginView } from '../login/login_view';
import { MainNavigation } from '../main_navigation/main_navigation';
import { MealDetailView } from '../meal/meal_detail_view';
import { MealListView } from '../meal_list/meal_list_view';
import { NotificationView } from '../notification/notification_view';
import { RemindsView } from '../reminds/reminds_view';
import { SignupView } from '../signup/signup_view';
import { SplashView } from '../splash/splash_view';
import { StarterView } from '../starter/starter_view';
import { TrendView } from '../trend/trend_view';
import { UserIndexView } from '../user_index/user_index_view';
import type { RootParamList } from '../utils/global';
import { routeArgument } from '../utils/navigation';
import { WelcomeView } from '../welcome/welcome_view';
import { imagePreviewArgs } from './route_args';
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

/** The one route table: every screen of the app by its name. */
export const ROUTE_SCREENS: Record<RouteName, React.ComponentType<ScreenProps>> = {
  '/': SplashView,
  '/home': () => <MainNavigation ref={MainNavigation.globalKey} />,
  '/meal': MealDetailView,
  '/image-preview': later('ImagePreview', imagePreviewArgs),
  '/profile': later('ProfileView'),
  '/reminds': RemindsView,
  '/health': () => <HealthView />,
  '/login': LoginView,
  '/signup': SignupView,
  '/welcome': WelcomeView,
  '/gallery': () => <GalleryView />,
  '/forgotpwd': ForgotpwdView,
  '/analysis': AnalysisView,
  '/starter': StarterView,
  '/meallist': () => <MealListView />,
  '/delete_account': later('DeleteAccountView'),
  '/profile_edit': later('ProfileEditView'),
  '/likes': () => <LikesView />,
  '/collects': () => <CollectsView />,
  '/notification': () => <NotificationView />,
  '/user_index': UserIndexView,
  '/followers': FollowersView,
  '/following': FollowingView,
  '/user_search': () => <UserSearchView />,
  '/health_stats': () => <HealthStatsView />,
  '/settings': later('SettingView'),
  '/feedback': later('FeedbackView'),
  '/trend': () => <TrendView />,
  '/allergen_settings': later('AllergenSettings'),
};
