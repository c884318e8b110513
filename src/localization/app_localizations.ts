import { useMemo } from 'react';

import { AppLocale } from '../models/app_locale';
import { AppState } from '../provider/states/appState';
import { useWatch } from '../provider/store/store';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsJa } from './app_localizations_ja';
import { AppLocalizationsKo } from './app_localizations_ko';
import { AppLocalizationsRu } from './app_localizations_ru';
import { AppLocalizationsZh } from './app_localizations_zh';
import { AppLocalizationsZhHk } from './app_localizations_zh_hk';

/**
 * The app's string table: one constant text per key in the table's language. The tables are
 * compiled in, so switching language never waits for anything. Each member's comment gives the
 * English text. The tables implement this class rather than extend it, which keeps the import
 * from here to them one-way at run time.
 */
export abstract class AppLocalizations {
  /** Activity */
  abstract readonly activity: string;
  /** Activity Level */
  abstract readonly activityLevel: string;
  /** Sedentary */
  abstract readonly activityLevelOptions_1: string;
  /** Lightly Active */
  abstract readonly activityLevelOptions_2: string;
  /** Moderately Active */
  abstract readonly activityLevelOptions_3: string;
  /** Very Active */
  abstract readonly activityLevelOptions_4: string;
  /** Add */
  abstract readonly add: string;
  /** Add Reminder */
  abstract readonly addRemind: string;
  /** Talk to me! (eg. It's chicken not tofu!) */
  abstract readonly adjust_meal: string;
  /** Afternoon Tea */
  abstract readonly afternoon_tea: string;
  /** AI Analysis */
  abstract readonly ai_analysis: string;
  /** Dr. Platewise (Intern) */
  abstract readonly ai_doctor: string;
  /** Allergen Settings */
  abstract readonly allergen_settings: string;
  /** Analysis */
  abstract readonly analysis: string;
  /** Apply */
  abstract readonly apply: string;
  /** Applied successfully */
  abstract readonly apply_success: string;
  /** Platewise */
  abstract readonly appTitle: string;
  /** Ask about your health data... */
  abstract readonly ask_about_health_data: string;
  /** Average */
  abstract readonly average: string;
  /** Average Consumption */
  abstract readonly average_consumption: string;
  /** Average Difference */
  abstract readonly average_difference: string;
  /** Average Heart Rate */
  abstract readonly average_heart_rate: string;
  /** Average HRV */
  abstract readonly average_hrv: string;
  /** Average Intake */
  abstract readonly average_intake: string;
  /** Average Sleep */
  abstract readonly average_sleep: string;
  /** Average Steps */
  abstract readonly average_steps: string;
  /** Average Weight */
  abstract readonly average_weight: string;
  /** AVG */
  abstract readonly avg: string;
  /** Birthday */
  abstract readonly birthday: string;
  /** Blood Oxygen */
  abstract readonly blood_oxygen: string;
  /** Body Fat */
  abstract readonly body_fat: string;
  /** Body Stats */
  abstract readonly body_stats: string;
  /** Breakfast */
  abstract readonly breakfast: string;
  /** Brunch */
  abstract readonly brunch: string;
  /** Burned */
  abstract readonly burned: string;
  /** Calculate Daily Goal */
  abstract readonly calculateDailyGoal: string;
  /** Daily calorie intake is calculated based on your target weight and activity level. The... */
  abstract readonly calculateDailyGoalTip: string;
  /** Calories */
  abstract readonly calories: string;
  /** Calories In */
  abstract readonly calories_in: string;
  /** Calories Out */
  abstract readonly calories_out: string;
  /** Camera */
  abstract readonly camera: string;
  /** Cancel */
  abstract readonly cancel: string;
  /** Carbs */
  abstract readonly carbohydrates: string;
  /** No data available */
  abstract readonly chart_empty: string;
  /** DEPLETE */
  abstract readonly chart_tab_deplete: string;
  /** DIFFERENCE */
  abstract readonly chart_tab_difference: string;
  /** INTAKE */
  abstract readonly chart_tab_intake: string;
  /** WEIGHT */
  abstract readonly chart_tab_weight: string;
  /** Close */
  abstract readonly close: string;
  /** Comments */
  abstract readonly comments: string;
  /** World */
  abstract readonly community: string;
  /** Confirm */
  abstract readonly confirm: string;
  /** Confirm Password */
  abstract readonly confirm_password: string;
  /** Continue with Email */
  abstract readonly continue_with_email: string;
  /** Continue with Google */
  abstract readonly continue_with_google: string;
  /** Create Account */
  abstract readonly create_account: string;
  /** Current */
  abstract readonly current: string;
  /** Daily Goal */
  abstract readonly dailyGoal: string;
  /** Date */
  abstract readonly date: string;
  /** Day */
  abstract readonly day_label: string;
  /** Deep Sleep */
  abstract readonly deep_sleep: string;
  /** Delete */
  abstract readonly delete: string;
  /** Delete Comment */
  abstract readonly delete_comment: string;
  /** Are you sure you want to delete this comment? */
  abstract readonly delete_comment_confirm: string;
  /** Failed to delete meal */
  abstract readonly delete_fail: string;
  /** Delete Meal */
  abstract readonly delete_meal: string;
  /** Are you sure you want to delete this meal? */
  abstract readonly delete_meal_description: string;
  /** Delete Reminder */
  abstract readonly deleteRemind: string;
  /** Are you sure you want to delete this reminder? */
  abstract readonly deleteRemindConfirm: string;
  /** Dinner */
  abstract readonly dinner: string;
  /** Edit Meal */
  abstract readonly edit_meal: string;
  /** Edit Reminder */
  abstract readonly editRemind: string;
  /** Email */
  abstract readonly email: string;
  /** Sometimes, the verification email might end up in the spam folder with certain email pr... */
  abstract readonly email_notice: string;
  /** Looks like your food missed its daily photoshoot! */
  abstract readonly empty_diary_1: string;
  /** Snap a pic and I'll analyze your diet! */
  abstract readonly empty_diary_2: string;
  /** Enter username */
  abstract readonly enter_username: string;
  /** Error */
  abstract readonly error: string;
  /** Exercise */
  abstract readonly exercise_time: string;
  /** Let's take a look at the Foodies World */
  abstract readonly explore: string;
  /** View More */
  abstract readonly explore_more: string;
  /** Fat */
  abstract readonly fat: string;
  /** Female */
  abstract readonly female: string;
  /** Fiber */
  abstract readonly fiber: string;
  /** Finish */
  abstract readonly finish: string;
  /** Follow */
  abstract readonly follow: string;
  /** Followers */
  abstract readonly followers: string;
  /** Following */
  abstract readonly following: string;
  /** Forgot Password */
  abstract readonly forgot_password: string;
  /** Gallery */
  abstract readonly gallery: string;
  /** Gender */
  abstract readonly gender: string;
  /** Get Analysis */
  abstract readonly get_analysis: string;
  /** Goal */
  abstract readonly goal: string;
  /** Good */
  abstract readonly good: string;
  /** g */
  abstract readonly gram: string;
  /** Already have an account? */
  abstract readonly have_account: string;
  /** Health */
  abstract readonly health: string;
  /** Health Analysis */
  abstract readonly health_analysis: string;
  /** Health Index */
  abstract readonly health_index: string;
  /** Health Stats */
  abstract readonly health_stats: string;
  /** Healthy Range */
  abstract readonly healthy_range: string;
  /** Heart Rate */
  abstract readonly heart_rate: string;
  /** Current */
  abstract readonly heart_rate_current: string;
  /** High */
  abstract readonly heart_rate_high: string;
  /** Low */
  abstract readonly heart_rate_low: string;
  /** Height */
  abstract readonly height: string;
  /** Home */
  abstract readonly home: string;
  /** HRV */
  abstract readonly hrv: string;
  /** Got it */
  abstract readonly inapp_message_btn_confirm: string;
  /** Insights */
  abstract readonly insights: string;
  /** Consume */
  abstract readonly intake: string;
  /** Invalid email */
  abstract readonly invalid_email: string;
  /** kcal */
  abstract readonly kcal: string;
  /** Language */
  abstract readonly language: string;
  /** Light Sleep */
  abstract readonly light_sleep: string;
  /** Loading... */
  abstract readonly loading: string;
  /** Loading data, please wait... */
  abstract readonly loading_data_please_wait: string;
  /** Loading your health data... */
  abstract readonly loading_health_data: string;
  /** Loading chat history... */
  abstract readonly loading_history: string;
  /** Log In */
  abstract readonly login: string;
  /** Email and password cannot be empty */
  abstract readonly login_empty: string;
  /** Login failed, please try again */
  abstract readonly login_fail: string;
  /** Logout */
  abstract readonly logout: string;
  /** Are you sure you want to logout? */
  abstract readonly logout_confirm: string;
  /** Lunch */
  abstract readonly lunch: string;
  /** Male */
  abstract readonly male: string;
  /** Mark All as Read */
  abstract readonly mark_all_read: string;
  /** Max Consumption */
  abstract readonly max_consumption: string;
  /** Max Difference */
  abstract readonly max_difference: string;
  /** Max Heart Rate */
  abstract readonly max_heart_rate: string;
  /** Max HRV */
  abstract readonly max_hrv: string;
  /** Max Intake */
  abstract readonly max_intake: string;
  /** Max Sleep */
  abstract readonly max_sleep: string;
  /** Max Steps */
  abstract readonly max_steps: string;
  /** Max Weight */
  abstract readonly max_weight: string;
  /** Meal Name */
  abstract readonly meal_name: string;
  /** For example: Chicken Breast */
  abstract readonly meal_name_hint: string;
  /** Meal not found */
  abstract readonly meal_not_found: string;
  /** Meal Type */
  abstract readonly meal_type: string;
  /** Meals */
  abstract readonly meals: string;
  /** Min Consumption */
  abstract readonly min_consumption: string;
  /** Min Difference */
  abstract readonly min_difference: string;
  /** Min Heart Rate */
  abstract readonly min_heart_rate: string;
  /** Min HRV */
  abstract readonly min_hrv: string;
  /** Min Intake */
  abstract readonly min_intake: string;
  /** Min Sleep */
  abstract readonly min_sleep: string;
  /** Min Steps */
  abstract readonly min_steps: string;
  /** Min Weight */
  abstract readonly min_weight: string;
  /** Minutes */
  abstract readonly minutes: string;
  /** Month */
  abstract readonly month_label: string;
  /** My Bio */
  abstract readonly my_bio: string;
  /** My Collections */
  abstract readonly my_collections: string;
  /** My Goal */
  abstract readonly my_goal: string;
  /** Set your goal and we will provide you with better recommendations based on your goal. */
  abstract readonly my_goal_description: string;
  /** My Likes */
  abstract readonly my_likes: string;
  /** My Meals */
  abstract readonly my_meals: string;
  /** My AI food analysis */
  abstract readonly my_smart_ai: string;
  /** New Chat */
  abstract readonly new_chat: string;
  /** Hello! I have your latest health data. You can ask me about your calorie intake, exerci... */
  abstract readonly new_chat_welcome: string;
  /** Nickname */
  abstract readonly nickname: string;
  /** Night Snack */
  abstract readonly night_snack: string;
  /** No data available */
  abstract readonly no_data: string;
  /** No diary records yet. Add your first meal to see the analysis. */
  abstract readonly no_diary_tip: string;
  /** No followers yet */
  abstract readonly no_followers: string;
  /** Not following anyone */
  abstract readonly no_following: string;
  /** No users found */
  abstract readonly no_search_results: string;
  /** Normal */
  abstract readonly normal: string;
  /** Need inspiration? */
  abstract readonly not_inspired: string;
  /** Notification */
  abstract readonly notifications: string;
  /** Nutrients */
  abstract readonly nutrients: string;
  /** Nutrition Average */
  abstract readonly nutrition_average: string;
  /** OK */
  abstract readonly ok: string;
  /** MONTHLY */
  abstract readonly option_monthly: string;
  /** WEEKLY */
  abstract readonly option_weekly: string;
  /** YEARLY */
  abstract readonly option_yearly: string;
  /** Password */
  abstract readonly password: string;
  /** Passwords do not match */
  abstract readonly password_unmatch: string;
  /** Please input title */
  abstract readonly pleaseInputTitle: string;
  /** Please input serving size */
  abstract readonly pleaseInputServingSize: string;
  /** Poor */
  abstract readonly poor: string;
  /** Posts */
  abstract readonly posts: string;
  /** Private */
  abstract readonly private: string;
  /** Profile */
  abstract readonly profile: string;
  /** My Bio */
  abstract readonly profile_settings_my_bio: string;
  /** Profile Setup */
  abstract readonly profile_setup: string;
  /** Protein */
  abstract readonly protein: string;
  /** Public */
  abstract readonly public: string;
  /** Recommendations */
  abstract readonly recommendations: string;
  /** Regenerate Analysis */
  abstract readonly regenerate_analysis: string;
  /** REM Sleep */
  abstract readonly rem_sleep: string;
  /** Remaining */
  abstract readonly remaining: string;
  /** Reminds */
  abstract readonly reminds: string;
  /** Double Cheeseburger with Fries, Tracking everything you eat is hard. */
  abstract readonly remindsDescription: string;
  /** Reminders */
  abstract readonly remindsTitle: string;
  /** Reset */
  abstract readonly reset: string;
  /** Reset Password */
  abstract readonly reset_password: string;
  /** Retry */
  abstract readonly retry: string;
  /** This page could not be shown. The rest of the app still works. */
  abstract readonly screen_failed: string;
  /** Back */
  abstract readonly screen_go_back: string;
  /** Save */
  abstract readonly save: string;
  /** Failed to save image */
  abstract readonly save_failed: string;
  /** Save failed, please try again */
  abstract readonly save_failed_try_again: string;
  /** Image saved successfully */
  abstract readonly save_success: string;
  /** Leave a comment... */
  abstract readonly say_something: string;
  /** Search */
  abstract readonly search: string;
  /** Enter keywords to search users */
  abstract readonly search_user_empty: string;
  /** Search by username or nickname */
  abstract readonly search_user_hint: string;
  /** Select Time */
  abstract readonly selectTime: string;
  /** Send */
  abstract readonly send_code: string;
  /** Serving Size */
  abstract readonly serving_size: string;
  /** For example: 100 */
  abstract readonly serving_size_hint: string;
  /** Settings */
  abstract readonly settings: string;
  /** Delete Account */
  abstract readonly settings_delete_account: string;
  /** Delete your account permanently */
  abstract readonly settings_delete_account_subtitle: string;
  /** Help us improve */
  abstract readonly settings_founder_subtitle: string;
  /** Talk to a Founder */
  abstract readonly settings_founder_title: string;
  /** Connect with health services */
  abstract readonly settings_health_subtitle: string;
  /** Health Integration */
  abstract readonly settings_health_title: string;
  /** Change app language */
  abstract readonly settings_language_subtitle: string;
  /** Language */
  abstract readonly settings_language_title: string;
  /** Logout */
  abstract readonly settings_logout: string;
  /** Sign out from your account */
  abstract readonly settings_logout_subtitle: string;
  /** Reminders */
  abstract readonly settings_reminds: string;
  /** Set meal and activity reminders */
  abstract readonly settings_reminds_subtitle: string;
  /** Account */
  abstract readonly settings_section_account: string;
  /** Health & Data */
  abstract readonly settings_section_health: string;
  /** Preferences */
  abstract readonly settings_section_preferences: string;
  /** Support */
  abstract readonly settings_section_support: string;
  /** Share */
  abstract readonly share: string;
  /** Share My Meal */
  abstract readonly share_my_meal: string;
  /** Sign Up */
  abstract readonly sign_up: string;
  /** Don't have an account? */
  abstract readonly sign_up_tip: string;
  /** Skip */
  abstract readonly skip: string;
  /** Sleep */
  abstract readonly sleep: string;
  /** Awake */
  abstract readonly sleep_awake: string;
  /** Standing */
  abstract readonly standing: string;
  /** Hours */
  abstract readonly standing_hours: string;
  /** Start New Chat */
  abstract readonly start_new_chat: string;
  /** Starting a new chat will use your latest health data.\n\nYour chat history will be pres... */
  abstract readonly start_new_chat_description: string;
  /** Start new chat with latest data */
  abstract readonly start_new_chat_with_latest_data: string;
  /** STATISTICS TODAY */
  abstract readonly statistics_today: string;
  /** steps */
  abstract readonly steps: string;
  /** Suggested Questions */
  abstract readonly suggested_questions: string;
  /** Swipe left or right to change date range */
  abstract readonly swipe_to_change_date: string;
  /** Just Right */
  abstract readonly take_just_right: string;
  /** Not Recorded */
  abstract readonly take_not_recorded: string;
  /** Too Little */
  abstract readonly take_too_little: string;
  /** Too Much */
  abstract readonly take_too_much: string;
  /** Target Weight */
  abstract readonly targetWeight: string;
  /** Text Record */
  abstract readonly text_record: string;
  /** The Bottom Line */
  abstract readonly the_bottom_line: string;
  /** Title */
  abstract readonly title: string;
  /** Today */
  abstract readonly today: string;
  /** Trends */
  abstract readonly trends: string;
  /** Choose your photo */
  abstract readonly tutorial_home_upload: string;
  /** Take a photo of your meal or upload from your gallery. */
  abstract readonly tutorial_home_upload_description: string;
  /** Unfollow */
  abstract readonly unfollow: string;
  /** Unit */
  abstract readonly unit: string;
  /** bowl */
  abstract readonly unit_bowl: string;
  /** cup */
  abstract readonly unit_cup: string;
  /** g */
  abstract readonly unit_gram: string;
  /** ml */
  abstract readonly unit_ml: string;
  /** piece */
  abstract readonly unit_piece: string;
  /** plate */
  abstract readonly unit_plate: string;
  /** serving */
  abstract readonly unit_serving: string;
  /** spoon */
  abstract readonly unit_spoon: string;
  /** Verification Code */
  abstract readonly verification_code: string;
  /** Very Good */
  abstract readonly very_good: string;
  /** Above Average */
  abstract readonly vo2max_above_average: string;
  /** Below Average */
  abstract readonly vo2max_below_average: string;
  /** VO2 max is the maximum amount of oxygen your body can use during intense exercise. A hi... */
  abstract readonly vo2max_description: string;
  /** VO2Max Description */
  abstract readonly vo2max_description_title: string;
  /** High */
  abstract readonly vo2max_high: string;
  /** Low */
  abstract readonly vo2max_low: string;
  /** Water Intake */
  abstract readonly water_intake: string;
  /** Weight */
  abstract readonly weight: string;
  /** Welcome to Platewise */
  abstract readonly welcome: string;
  /** Hi, there! */
  abstract readonly welcome_1: string;
  /** Just take a photo like you normally would for social media. We will take care of the rest. */
  abstract readonly welcome_3: string;
  /** Welcome back! */
  abstract readonly welcome_back: string;
  /** Year */
  abstract readonly year_label: string;

  /** The weekday's name for "1" (Monday) to "7" (Sunday); any other text gives "". */
  abstract date_format_weekday(weekday: string): string;

  /** The body of a meal reminder's notification, with the reminder's title in it. */
  abstract remind_message(title: string): string;

  /**
   * The table for a UI locale as the app holds it (`AppState.curLocale`): resolved first, so
   * zh_TW reads Traditional Chinese and an unsupported language reads English.
   */
  static of(locale: AppLocale | null | undefined): AppLocalizations {
    return lookupAppLocalizations(resolveLocale(locale));
  }
}

/** The keys that name a plain text (everything but the two operations). */
export type AppLocalizationKey = Exclude<keyof AppLocalizations, 'date_format_weekday' | 'remind_message'>;

/** The languages that have a table of their own. */
const supportedLanguages: ReadonlySet<string> = new Set(['en', 'ja', 'ko', 'ru', 'zh']);

/** The locales the app offers, in the order the app root lists them. */
export const supportedLocales: readonly AppLocale[] = [
  new AppLocale('en'),
  new AppLocale('zh', 'CN'),
  new AppLocale('ru'),
  new AppLocale('zh', 'HK'),
  new AppLocale('zh', 'TW'),
  new AppLocale('ja'),
  new AppLocale('ko'),
];

/**
 * The UI locale the screens are built in. Taiwan shares the Hong Kong (Traditional) table; a
 * language without a table falls back to English so that no screen is left without texts.
 */
export function resolveLocale(locale: AppLocale | null | undefined): AppLocale {
  if (!locale) return new AppLocale('en');
  if (locale.languageCode === 'zh' && locale.countryCode === 'TW') return new AppLocale('zh', 'HK');
  if (supportedLanguages.has(locale.languageCode)) return locale;
  return new AppLocale('en');
}

/**
 * A new table for the locale. Chinese is Traditional only for Hong Kong; every other Chinese
 * locale, with or without a country, gets Simplified. (Obsolete ISO codes such as "iw" never
 * name one of the five languages, so they need no mapping here.)
 */
export function lookupAppLocalizations(locale: AppLocale): AppLocalizations {
  if (locale.languageCode === 'zh' && locale.countryCode === 'HK') return new AppLocalizationsZhHk();
  switch (locale.languageCode) {
    case 'ja':
      return new AppLocalizationsJa();
    case 'ko':
      return new AppLocalizationsKo();
    case 'ru':
      return new AppLocalizationsRu();
    case 'zh':
      return new AppLocalizationsZh();
    default:
      return new AppLocalizationsEn();
  }
}

/** The table of the current UI language; the component re-renders when the language changes. */
export function useAppLocalizations(): AppLocalizations {
  const locale = useWatch(AppState).curLocale;
  // AppState also notifies for the unread count; only a new locale needs a new table.
  return useMemo(() => AppLocalizations.of(locale), [locale]);
}
