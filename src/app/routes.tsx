import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';

import { AllergenSettings } from '../allergen_settings/allergen_settings';
import { AnalysisView } from '../analysis/analysis_view';
import { DeleteAccountView } from '../delete_account/delete_account_view';
import { FeedbackView } from '../feedback/feedback_view';
import { FollowersView, FollowingView } from '../follow/follow_views';
import { UserSearchView } from '../follow/user_search_view';
import { ForgotpwdView } from '../forgotpwd/forgotpwd_view';
import { GalleryView } from '../gallery/gallery_view';
import { HealthStatsView } from '../health/health_stats_view';
import { HealthView } from '../health/health_view';
import { ImagePreviewRoute } from '../image_preview/image_preview';
import { CollectsView, LikesView } from '../likes/likes_view';
import { LoginView } from '../login/login_view';
import { MainNavigation } from '../main_navigation/main_navigation';
import { MealDetailView } from '../meal/meal_detail_view';
import { MealListView } from '../meal_list/meal_list_view';
import { NotificationView } from '../notification/notification_view';
import { ProfileView } from '../profile/profile_view';
import { ProfileEditView } from '../profile_edit/profile_edit_view';
import { RemindsView } from '../reminds/reminds_view';
import { SettingView } from '../setting/setting_view';
import { SignupView } from '../signup/signup_view';
import { SplashView } from '../splash/splash_view';
import { StarterView } from '../starter/starter_view';
import { TrendView } from '../trend/trend_view';
import { UserIndexView } from '../user_index/user_index_view';
import type { RootParamList } from '../utils/global';
import { WelcomeView } from '../welcome/welcome_view';
import type { RouteName } from './route_names';

export type ScreenProps = NativeStackScreenProps<RootParamList, string>;

/** The one route table: every screen of the app by its name. */
export const ROUTE_SCREENS: Record<RouteName, React.ComponentType<ScreenProps>> = {
  '/': SplashView,
  '/home': () => <MainNavigation ref={MainNavigation.globalKey} />,
  '/meal': MealDetailView,
  '/image-preview': ImagePreviewRoute,
  '/profile': () => <ProfileView />,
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
  '/delete_account': () => <DeleteAccountView />,
  '/profile_edit': () => <ProfileEditView />,
  '/likes': () => <LikesView />,
  '/collects': () => <CollectsView />,
  '/notification': () => <NotificationView />,
  '/user_index': UserIndexView,
  '/followers': FollowersView,
  '/following': FollowingView,
  '/user_search': () => <UserSearchView />,
  '/health_stats': () => <HealthStatsView />,
  '/settings': () => <SettingView />,
  '/feedback': () => <FeedbackView />,
  '/trend': () => <TrendView />,
  '/allergen_settings': () => <AllergenSettings />,
};
