/*
 * Maps each route name to the component that draws it, with one props type for all entries. The
 * Record over RouteName makes the type checker reject a table that lacks a listed name or holds an
 * unlisted one, so a route is added to ROUTE_NAMES and here together. A loaded screen goes through
 * two steps: import() brings its module, then the callback picks one named export and wraps it
 * with bare if the screen takes no props. Two names may share a module and still get separate
 * components, as '/likes' and '/collects' do with likes_view.
 */
import React from 'react';

import { lazyComponent, type ComponentLoader } from '../components/lazy_component';
import { MainNavigation } from '../main_navigation/main_navigation';
import { SplashView } from '../splash/splash_view';
import { WelcomeView } from '../welcome/welcome_view';
import type { ScreenProps } from './route_args';
import type { RouteName } from './route_names';

/** A screen that takes no route argument. */
const bare = (Screen: React.ComponentType): React.ComponentType<ScreenProps> =>
  function BareScreen() {
    // Screen is rendered with no props, so the ScreenProps handed to the wrapper stop here. Each
    // call of bare makes a new component type, and React drops a mounted tree with its state when
    // the type at its position changes. The table therefore calls bare in the loader's callback,
    // once the module is there, and not during a render. For '/profile', the import gives m,
    // bare(m.ProfileView) gives a BareScreen, and lazyComponent receives that as the loaded
    // screen. A screen that reads its route argument must be passed unwrapped, as '/meal' is.
    return <Screen />;
  };

/** A screen whose code loads when it is first opened. */
const lazy = (name: RouteName, load: ComponentLoader<ScreenProps>) => lazyComponent(load, name);

/**
 * The one route table: every screen of the app by its name. Only the start road (splash,
 * welcome, home) is in the entry bundle; every other screen is a loader of its code, run when
 * the screen is first opened, so a new screen costs start-up nothing. Add one the same way:
 * `'/x': lazy('/x', () => import('../x/x_view').then((m) => m.XView))`.
 */
export const ROUTE_SCREENS: Record<RouteName, React.ComponentType<ScreenProps>> = {
  '/': SplashView,
  '/home': () => <MainNavigation ref={MainNavigation.globalKey} />,
  '/meal': lazy('/meal', () => import('../meal/meal_detail_view').then((m) => m.MealDetailView)),
  '/image-preview': lazy('/image-preview', () => import('../image_preview/image_preview').then((m) => m.ImagePreviewRoute)),
  '/profile': lazy('/profile', () => import('../profile/profile_view').then((m) => bare(m.ProfileView))),
  '/reminds': lazy('/reminds', () => import('../reminds/reminds_view').then((m) => m.RemindsView)),
  '/health': lazy('/health', () => import('../health/health_view').then((m) => bare(m.HealthView))),
  '/login': lazy('/login', () => import('../login/login_view').then((m) => m.LoginView)),
  '/signup': lazy('/signup', () => import('../signup/signup_view').then((m) => m.SignupView)),
  '/welcome': WelcomeView,
  '/gallery': lazy('/gallery', () => import('../gallery/gallery_view').then((m) => bare(m.GalleryView))),
  '/forgotpwd': lazy('/forgotpwd', () => import('../forgotpwd/forgotpwd_view').then((m) => m.ForgotpwdView)),
  '/analysis': lazy('/analysis', () => import('../analysis/analysis_view').then((m) => m.AnalysisView)),
  '/starter': lazy('/starter', () => import('../starter/starter_view').then((m) => m.StarterView)),
  '/meallist': lazy('/meallist', () => import('../meal_list/meal_list_view').then((m) => bare(m.MealListView))),
  '/delete_account': lazy('/delete_account', () => import('../delete_account/delete_account_view').then((m) => bare(m.DeleteAccountView))),
  '/profile_edit': lazy('/profile_edit', () => import('../profile_edit/profile_edit_view').then((m) => bare(m.ProfileEditView))),
  '/likes': lazy('/likes', () => import('../likes/likes_view').then((m) => bare(m.LikesView))),
  '/collects': lazy('/collects', () => import('../likes/likes_view').then((m) => bare(m.CollectsView))),
  '/notification': lazy('/notification', () => import('../notification/notification_view').then((m) => bare(m.NotificationView))),
  '/user_index': lazy('/user_index', () => import('../user_index/user_index_view').then((m) => m.UserIndexView)),
  '/followers': lazy('/followers', () => import('../follow/follow_views').then((m) => m.FollowersView)),
  '/following': lazy('/following', () => import('../follow/follow_views').then((m) => m.FollowingView)),
  '/user_search': lazy('/user_search', () => import('../follow/user_search_view').then((m) => bare(m.UserSearchView))),
  '/health_stats': lazy('/health_stats', () => import('../health/health_stats_view').then((m) => bare(m.HealthStatsView))),
  '/settings': lazy('/settings', () => import('../setting/setting_view').then((m) => bare(m.SettingView))),
  '/feedback': lazy('/feedback', () => import('../feedback/feedback_view').then((m) => bare(m.FeedbackView))),
  '/trend': lazy('/trend', () => import('../trend/trend_view').then((m) => bare(m.TrendView))),
  '/allergen_settings': lazy('/allergen_settings', () =>
    import('../allergen_settings/allergen_settings').then((m) => bare(m.AllergenSettings)),
  ),
};
