/*
 * Draws the signed-in user's profile and decides when its figures are read again. A refresh starts
 * on mount, on regaining focus or on the app becoming active; the last two pass through
 * refreshIfDue, which asks for focus and for more than 2 s since the previous start. The results
 * of the two requests are not used directly: the drawn record and totals come from the watched
 * UserState and DiaryState. The burned energy takes its own path, from HealthState into local
 * state, and is read anew after each refresh or store change. Two refs, one for the last start and
 * one for being mounted, link these paths across renders.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState, type ComponentProps } from 'react';
import { AppState as RNAppState, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Avatar } from '../components/avatar';
import { ScreenBar } from '../components/screen_bar';
import { type AppLocalizations } from '../localization/app_localizations';
import { useAppLocalizations } from '../provider/use_app_localizations';
import { DiaryState } from '../provider/states/diaryState';
import { HealthState } from '../provider/states/healthState';
import { UserState } from '../provider/states/userState';
import { useRead, useWatch } from '../provider/store/store';
import { AnalyticsService } from '../service/analytics_service';
import { getDailySummary, getMineInfo } from '../service/api/userService';
import { colors } from '../theme/colors';
import { localMidnight } from '../utils/date_utils';
import { debugLog } from '../utils/debug_log';
import { appNavigator } from '../utils/navigation';
import { formatServerDateTime } from '../utils/server_date_time';
import { shouldRefresh } from './profile_refresh';
import { fontSizes, radii, spacing } from '../theme/tokens';

/**
 * The `set` tag ties a name to its own icon family, so a name from one family cannot be paired
 * with the other's component.
 */
type IconName =
  | { set: 'material'; name: ComponentProps<typeof MaterialIcons>['name'] }
  | { set: 'community'; name: ComponentProps<typeof MaterialCommunityIcons>['name'] };

/**
 * One row of the menu, kept as plain data so that the table can live outside the component.
 */
interface MenuEntry {
  icon: IconName;
  /**
   * A function rather than a text: the table is built once at load, while the wording has to come
   * from the localizations of the current render.
   */
  title: (l10n: AppLocalizations) => string;
  /**
   * Also used as the React key and, without its first character, as the test id: '/profile_edit'
   * gives 'profile-menu-profile_edit'. Routes must therefore be unique in the table and start with
   * a slash.
   */
  route: string;
}

/**
 * Drawn from top to bottom in this order; the divider belongs to the upper edge of a row, so the
 * first row has none.
 */
const MENU: readonly MenuEntry[] = [
  { icon: { set: 'community', name: 'bell-ring-outline' }, title: (l) => l.notifications, route: '/notification' },
  { icon: { set: 'material', name: 'person-outline' }, title: (l) => l.profile_settings_my_bio, route: '/profile_edit' },
  { icon: { set: 'material', name: 'health-and-safety' }, title: (l) => l.allergen_settings, route: '/allergen_settings' },
  { icon: { set: 'material', name: 'notifications' }, title: (l) => l.reminds, route: '/reminds' },
  { icon: { set: 'material', name: 'feedback' }, title: (l) => l.settings_founder_title, route: '/feedback' },
  { icon: { set: 'material', name: 'settings' }, title: (l) => l.settings, route: '/settings' },
];

/**
 * Guards the drawing against record fields that are missing or of another type: they become an
 * empty text instead of 'undefined' on the screen.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Accepts finite numbers only and drops the fraction: 12.7 gives 12, while NaN, a missing field
 * and the text '12' give 0.
 */
function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/**
 * Today's active energy from the health store, in whole kcal; 0 when it has none or fails.
 * Today is the calendar day, 00:00:00 to 23:59:59, also when it has 23 or 25 hours.
 */
async function getTodayBurnedCalories(health: HealthState): Promise<number> {
  // The effect that calls this attaches no rejection handler, so a failing health store has to end
  // here as a plain 0.
  try {
    // Read once, so both ends of the range belong to the same day even if midnight passes while
    // they are built.
    const now = new Date();
    const start = localMidnight(now);
    // Built from calendar parts, not by adding hours to the start: on a 23-hour day, midnight plus
    // 24 hours would already be 01:00 of the next day.
    const end = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59);
    // The await must stay inside the try; returning the bare promise would let its rejection slip
    // past the catch. The fraction is cut, not rounded: 321.8 gives 321.
    return Math.trunc(await health.getActiveEnergyBurned(start, end));
  } catch (error) {
    debugLog('Error getting burned calories: ', error);
    return 0;
  }
}

/**
 * Testing `set` narrows the type of `name`, so each branch hands its component a name that this
 * component knows.
 */
function MenuIcon({ icon }: { icon: IconName }) {
  return icon.set === 'material' ? (
    <MaterialIcons name={icon.name} size={20} color={colors.textGrey} />
  ) : (
    <MaterialCommunityIcons name={icon.name} size={20} color={colors.textGrey} />
  );
}

/**
 * The number has its own test id, the cell's id plus '-value', so it can be read apart from the
 * label.
 */
function CountCell({ value, label, onPress, testID }: { value: number; label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.countCell} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={styles.countValue} testID={`${testID}-value`}>
        {String(value)}
      </Text>
      <Text style={styles.countLabel} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The width comes from the caller because the five cells share one row; the value is printed as
 * given, without rounding.
 */
function DailyCell({ value, unit, label, width, testID }: { value: number; unit: string; label: string; width: number; testID: string }) {
  return (
    <View style={[styles.dailyCell, { width }]} testID={testID}>
      <Text style={styles.dailyValue} testID={`${testID}-value`}>
        {String(value)}
      </Text>
      <Text style={styles.dailyUnit}>{unit}</Text>
      <Text style={styles.dailyLabel} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The signed-in user's own hub ("/profile"): header, counts, today's figures and the menu. It
 * reads the user record and today's totals when it opens and again when it comes back on top
 * or the app returns to the foreground, at most once every 2 s.
 */
export function ProfileView() {
  const l10n = useAppLocalizations();
  const userState = useWatch(UserState);
  const diary = useWatch(DiaryState);
  const health = useRead(HealthState);
  const navigation = useNavigation();
  const isFocused = useIsFocused();
  const { width } = useWindowDimensions();
  // A ref, because a new start time needs no redraw and the callbacks must see the current value,
  // not the one of the render that made them.
  const lastStart = useRef<number | null>(null);
  // Checked after each wait, as a request can outlive the screen.
  const mounted = useRef(true);
  // Never drawn; its change only makes the burned-energy effect run again.
  const [refreshes, setRefreshes] = useState(0);
  const [burned, setBurned] = useState(0);

  // Failed requests are logged and still resolve to true; false means that the screen had gone.
  // The caller can thus continue with a plain then.
  const refreshData = useCallback(async (): Promise<boolean> => {
    if (!mounted.current) return false;
    // Stamped before the first request, so the 2 s run from the start and a failed refresh counts
    // as well. A start at 10,000 ms makes the next one due from 12,001 ms, however long the
    // requests take.
    lastStart.current = Date.now();
    try {
      // The user record goes first; if it fails, control jumps to the outer catch and the summary
      // is not asked for.
      await getMineInfo();
      // The screen may have closed during the wait, which makes the second request pointless.
      if (!mounted.current) return false;
      try {
        // Today by the phone's calendar, named as the diary names its day: left out, the day
        // would be the server's, which need not be the one Home shows.
        await getDailySummary({ date: formatServerDateTime(new Date(), { separator: ' ' }), showLoading: false });
      } catch (error) {
        // Caught separately, so a missing summary does not turn a successful read of the user into
        // a failed refresh.
        debugLog('获取今日摘要失败: ', error);
      }
      return true;
    } catch (error) {
      debugLog('刷新个人资料数据错误: ', error);
      return true;
    }
  }, []);

  // Counts up once the requests have ended, failed ones included, so the burned energy is read
  // again even when neither store changed. The updater form is needed because this callback is
  // kept from the first render.
  const refreshInBackground = useCallback(() => {
    void refreshData().then(() => {
      if (mounted.current) setRefreshes((n) => n + 1);
    });
  }, [refreshData]);

  /** Another refresh only for the profile on top, and not within 2 s of the last one. */
  const refreshIfDue = useCallback(() => {
    // Asks the navigator at the moment of the call. The app-state listener is registered once and
    // would keep seeing the first render's `isFocused`.
    if (mounted.current && navigation.isFocused() && shouldRefresh(lastStart.current, Date.now())) refreshInBackground();
  }, [navigation, refreshInBackground]);

  // Opening calls the refresh directly, without the 2 s test, and the listener then lives as long
  // as the screen.
  useEffect(() => {
    // Set again here because the cleanup clears it: if React runs the effect a second time, the
    // refresh would otherwise stop at its first check.
    mounted.current = true;
    refreshInBackground();
    void AnalyticsService.instance.logScreenView('profile');
    const subscription = RNAppState.addEventListener('change', (state) => {
      // Going to the background or becoming inactive also arrives here as a change and is passed
      // over.
      if (state === 'active') refreshIfDue();
    });
    // Clearing the flag keeps a refresh still under way from setting state on a closed screen.
    return () => {
      mounted.current = false;
      subscription.remove();
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Coming back on top after a screen opened from here closes.
  const wasFocused = useRef(isFocused);
  useEffect(() => {
    // Only a step from unfocused to focused counts. The ref starts with the current focus, so the
    // first run does nothing; it is updated after the comparison, since updating it earlier would
    // hide the step.
    if (isFocused && !wasFocused.current) refreshIfDue();
    wasFocused.current = isFocused;
  }, [isFocused, refreshIfDue]);

  // The burned energy is read again whenever the screen's figures change.
  const summary = diary.summary;
  // Reads can overlap when several figures change in a row, so each run has its own `live` flag.
  useEffect(() => {
    let live = true;
    void getTodayBurnedCalories(health).then((value) => {
      if (live) setBurned(value);
    });
    // Runs before the next read begins: if read A is slow and read B has started, A's late answer
    // is dropped and cannot replace B's.
    return () => {
      live = false;
    };
  }, [health, refreshes, summary, userState.userInfo]);

  const record = userState.userInfo;
  const id = text(record._id);
  const username = text(record.username);
  const nickname = text(record.nickname);
  const avatar = text(record.avatar);
  // Falls back to the username when there is no nickname; with neither, the line stays blank.
  const name = nickname !== '' ? nickname : username;
  // A fifth of the window less 20 for each of the five cells: a width of 400 gives 60 each, 300 in
  // all, which leaves 100 for the margins, padding and rules.
  const cellWidth = width / 5 - 20;
  // The argument differs by route: the follower lists take the user id as a text, the user's page
  // takes an object, and the likes and menu rows take nothing.
  const open = (route: string, args?: object | string) => appNavigator().pushNamed(route, args);

  return (
    <View style={styles.screen} testID="profile-view">
      <ScreenBar title={l10n.profile} testID="profile-bar" />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.header}>
          <Avatar path={avatar} radius={50} userId={id} username={username} nickname={nickname} />
          <View style={styles.names}>
            <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID="profile-name">
              {name}
            </Text>
            <Text style={[styles.handle, { maxWidth: width - 200 }]} numberOfLines={1} ellipsizeMode="tail" testID="profile-username">
              {`@${username}`}
            </Text>
          </View>
        </View>

        <View style={styles.counts}>
          <CountCell
            value={count(record.followers)}
            label={l10n.followers}
            onPress={() => open('/followers', id)}
            testID="profile-followers"
          />
          <CountCell
            value={count(record.following)}
            label={l10n.following}
            onPress={() => open('/following', id)}
            testID="profile-following"
          />
          <CountCell value={count(record.likes)} label={l10n.my_likes} onPress={() => open('/likes')} testID="profile-likes" />
          <CountCell
            value={count(record.posts)}
            label={l10n.posts}
            onPress={() => open('/user_index', { userId: id, username, nickname, avatar })}
            testID="profile-posts"
          />
        </View>

        <Text style={styles.heading}>{l10n.statistics_today}</Text>
        <View style={styles.strip} testID="profile-today">
          <DailyCell value={summary.calories} unit={l10n.kcal} label={l10n.intake} width={cellWidth} testID="profile-today-calories" />
          <View style={styles.rule} />
          <DailyCell value={summary.carbohydrate} unit="g" label={l10n.carbohydrates} width={cellWidth} testID="profile-today-carbs" />
          <View style={styles.rule} />
          <DailyCell value={summary.fat} unit="g" label={l10n.fat} width={cellWidth} testID="profile-today-fat" />
          <View style={styles.rule} />
          <DailyCell value={summary.protein} unit="g" label={l10n.protein} width={cellWidth} testID="profile-today-protein" />
          <View style={styles.rule} />
          <DailyCell value={burned} unit={l10n.kcal} label={l10n.burned} width={cellWidth} testID="profile-today-burned" />
        </View>

        <View style={styles.menu}>
          {MENU.map((entry, i) => (
            <Pressable
              key={entry.route}
              onPress={() => open(entry.route)}
              style={({ pressed }) => [styles.menuRow, i > 0 ? styles.menuDivider : null, pressed ? styles.pressed : null]}
              accessibilityRole="button"
              testID={`profile-menu-${entry.route.slice(1)}`}
            >
              <MenuIcon icon={entry.icon} />
              <Text style={styles.menuTitle}>{entry.title(l10n)}</Text>
              <MaterialIcons name="arrow-forward-ios" size={16} color={colors.chevron} />
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The count cells share their row through `flex`, while the daily cells get their width inline.
 * The menu hides its overflow so that a pressed first or last row does not paint over the rounded
 * corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: { paddingHorizontal: spacing._3xl, paddingBottom: spacing._6xl },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing._3xl },
  names: { marginLeft: spacing._3xl, flexShrink: 1 },
  name: { fontSize: fontSizes._4xl, fontWeight: '600', color: colors.textStrong },
  handle: { marginTop: spacing.xs, fontSize: fontSizes.lg, color: colors.textSecondary },
  counts: { flexDirection: 'row', paddingVertical: spacing.xl },
  countCell: { flex: 1, alignItems: 'center', paddingVertical: spacing.xs },
  countValue: { fontSize: fontSizes.lg, fontWeight: '500', color: colors.textStrong },
  countLabel: { marginTop: spacing._2xs, fontSize: fontSizes.sm, color: colors.textSecondary },
  heading: { marginTop: spacing.xl, marginBottom: spacing.md, fontSize: fontSizes.sm, fontWeight: '700', color: colors.textSecondary },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.dashboardLow,
    borderRadius: radii.xl,
    paddingVertical: spacing.xl,
    paddingHorizontal: spacing.xs,
  },
  rule: { width: 1, height: 50, backgroundColor: colors.white },
  dailyCell: { alignItems: 'center' },
  dailyValue: { fontSize: fontSizes._2xl, color: colors.textStrong },
  dailyUnit: { fontSize: fontSizes.sm, color: colors.textSecondary },
  dailyLabel: { fontSize: fontSizes.sm, color: colors.text },
  menu: { marginTop: spacing._4xl, backgroundColor: colors.white, borderRadius: radii.xl, overflow: 'hidden' },
  menuRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing._3xl, height: 52 },
  menuDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
  menuTitle: { flex: 1, marginLeft: spacing.xl, fontSize: fontSizes.lg, color: colors.textStrong },
  pressed: { backgroundColor: colors.fill },
});
