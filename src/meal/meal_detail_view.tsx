import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type TextInput,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppDialogHandle } from '../components/app_dialog';
import { FailureView } from '../components/failure_view';
import { GlobalLoading } from '../components/global_loading';
import { ToastType } from '../components/toast';
import { useAppLocalizations } from '../provider/use_app_localizations';
import { hasRecordId } from '../models/json_readers';
import type { MealRecord } from '../models/meal_record';
import type { ReactionType } from '../models/reaction_type';
import { UserState } from '../provider/states/userState';
import { useRead } from '../provider/store/store';
import { AnalyticsService } from '../service/analytics_service';
import { updateMealReaction } from '../service/api/dataService';
import { toast } from '../service/api/service_utils';
import { getDailyMealDetail, updateDailyMeal, updateDailyMealPrivacy } from '../service/api/userService';
import { colors } from '../theme/colors';
import { debugLog } from '../utils/debug_log';
import { appNavigator, routeArgument } from '../utils/navigation';
import { MealCommentInput, MealComments, useMealComments } from './comments/meal_comments';
import { afterReaction, confirmDelete, CorrectionFooter, MealAppBar, showOwnerMenu } from './meal_actions';
import { mealViewOf, shareFileName, START_VIEW, type MealView } from './meal_detail_data';
import { ContentCard, StatisticsRow } from './meal_detail_parts';
import { MealSkeleton } from './meal_skeleton';
import { updateMealTime } from './picker/meal_move';
import { showShareDialog } from './share_card';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What the body shows once loading has ended: the meal, the failure view, or that there is no meal. */
type Shown = 'meal' | 'failed' | 'notFound';

export interface MealDetailViewProps {
  /** The route: its argument is a meal record, a feed post, or at least {"_id": id}. */
  route?: { params?: object };
}

/** Route "/meal": one analysed meal with its card, its foods, its analysis and its actions. */
export function MealDetailView({ route }: MealDetailViewProps) {
  const l10n = useAppLocalizations();
  const userState = useRead(UserState);
  const { width: screenWidth } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The signed-in user, read once for the life of the screen.
  const [myUserId] = useState(() => userState.userId);

  const [view, setView] = useState<MealView>(START_VIEW);
  const [isLoading, setLoading] = useState(true);
  const [shown, setShown] = useState<Shown>('meal');
  const [insightsExpanded, setInsightsExpanded] = useState(true);
  const [recommendationsExpanded, setRecommendationsExpanded] = useState(false);
  const [correctionText, setCorrectionText] = useState('');
  const [correctionFocused, setCorrectionFocused] = useState(false);
  const [footerTop, setFooterTop] = useState<number | null>(null);
  const correctionField = useRef<TextInput>(null);

  const alive = useRef(true);
  const initialized = useRef(false);
  // Sheets and dialogs draw in the app's host, above every screen: they go with the meal they act on.
  const openDialogs = useRef(new Set<AppDialogHandle>());
  const keepWhileOpen = (handle: AppDialogHandle) => {
    openDialogs.current.add(handle);
    void handle.closed.then(() => openDialogs.current.delete(handle));
  };
  const comments = useMealComments(view.mealId);

  /** Applies a record, unless the screen has been closed meanwhile. */
  const updateMealData = useCallback(
    (record: MealRecord) => {
      if (!alive.current) return;
      setView(mealViewOf(record, { myUserId, offsetHours: userState.timezoneOffset }));
    },
    [myUserId, userState],
  );

  useEffect(() => {
    alive.current = true;
    const dialogs = openDialogs.current;
    return () => {
      alive.current = false;
      for (const handle of [...dialogs]) handle.close();
    };
  }, []);

  /** Reads the meal; whether a readable record (one with its id) came and was applied. */
  const readMeal = useCallback(
    async (mealId: string) => {
      const record = await getDailyMealDetail(mealId);
      if (!record || !hasRecordId(record)) return false;
      updateMealData(record);
      return true;
    },
    [updateMealData],
  );

  const retry = async () => {
    setLoading(true);
    setShown('meal');
    const read = await readMeal(view.mealId);
    if (!alive.current) return;
    if (!read) setShown('failed');
    setLoading(false);
  };

  useEffect(() => {
    if (initialized.current) return;
    initialized.current = true;
    void AnalyticsService.instance.logScreenView('MealDetailView');
    const argument = route?.params === undefined ? undefined : routeArgument(route.params);
    void (async () => {
      // Without a readable meal the screen never makes one up from stand-ins: it says there is
      // none, or that it could not be read (with Retry).
      let next: Shown = 'notFound';
      if (argument !== undefined) {
        const map = isMap(argument) ? argument : {};
        // A feed post is a whole record: it shows at once, under the skeleton until the read ends.
        const post = 'title' in map && hasRecordId(map);
        if (post) updateMealData(map as MealRecord);
        const mealId = typeof map._id === 'string' ? map._id : '';
        if (!post) setView((v) => ({ ...v, mealId }));
        if (mealId === '') {
          toast(ToastType.error, l10n.meal_not_found);
        } else {
          // A post whose read fails stays as it was drawn.
          next = (await readMeal(mealId)) || post ? 'meal' : 'failed';
        }
      }
      if (!alive.current) return;
      setShown(next);
      setLoading(false);
    })();
    // Runs once, on the screen's first draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const appBarHeight = insets.top + 44;
  const blurCorrection = () => correctionField.current?.blur();

  const onReact = async (reaction: ReactionType) => {
    const reply = await updateMealReaction(view.mealId, reaction);
    if (reply === null || !alive.current) return;
    setView((v) => afterReaction(v, reaction, reply) ?? v);
  };

  const onPrivacy = async (privacy: 'public' | 'private') => {
    const reply = await updateDailyMealPrivacy(view.mealId, privacy);
    if (reply === null || !alive.current) return;
    setView((v) => ({ ...v, privacy: privacy === 'public' ? 0 : 1 }));
  };

  const onDelete = () =>
    keepWhileOpen(
      confirmDelete({
        mealId: view.mealId,
        l10n,
        // A screen already gone must not close the one below it.
        onDeleted: () => {
          if (alive.current) appNavigator().pop();
        },
      }),
    );

  const onMore = () => keepWhileOpen(showOwnerMenu({ privacy: view.privacy, l10n, onPrivacy, onDelete }));

  const onConfirmSendInfo = async (typed?: string) => {
    const text = typed ?? correctionText;
    if (typed !== undefined) setCorrectionText(typed);
    if (text.trim() === '') return;
    blurCorrection();
    const mealId = view.mealId;
    // Sent as typed: the spaces are the user's.
    const record = await updateDailyMeal(mealId, text);
    if (!record || !hasRecordId(record)) return;
    updateMealData(record);
    setCorrectionText('');
    const again = await getDailyMealDetail(mealId);
    await wait(100);
    if (again && hasRecordId(again)) updateMealData(again);
  };

  const onShare = () => {
    try {
      GlobalLoading.show('root');
    } catch (error) {
      debugLog('share loader: ', error);
    }
    try {
      const opened: MealView = { ...view, foodItems: view.foodItems.map((f) => ({ ...f, expanded: true })) };
      setView(opened);
      setInsightsExpanded(true);
      setRecommendationsExpanded(true);
      keepWhileOpen(showShareDialog({ view: opened, l10n, screenWidth, fileName: shareFileName(opened.mealId) }));
    } catch (error) {
      debugLog('share dialog: ', error);
    }
    GlobalLoading.hide();
  };

  const onToggleFood = (place: number) =>
    setView((v) => ({ ...v, foodItems: v.foodItems.map((f, i) => (i === place ? { ...f, expanded: !f.expanded } : f)) }));

  const onOpenPicture = () => appNavigator().pushNamed('/image-preview', { imagePath: view.imageUrl, title: view.mealTypeName });

  // The pencil after the date moves the meal to another day or meal type.
  const onEditDate = () => void updateMealTime(view.mealData, updateMealData);

  return (
    <View style={styles.screen} testID="meal-detail">
      <MealAppBar
        title={view.mealTypeName}
        isOwner={view.isOwner}
        isLiked={view.isLiked}
        isCollected={view.isCollected}
        l10n={l10n}
        onBack={() => appNavigator().pop()}
        onShare={onShare}
        onMore={onMore}
        onReact={(r) => void onReact(r)}
        actions={shown === 'meal'}
      />
      <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {isLoading ? (
          <MealSkeleton />
        ) : shown === 'failed' ? (
          <FailureView onRetry={() => void retry()} onBack={() => appNavigator().pop()} testID="load-failure" />
        ) : shown === 'notFound' ? (
          <View style={styles.notFound} testID="meal-not-found">
            <Text style={styles.notFoundText}>{l10n.meal_not_found}</Text>
          </View>
        ) : (
          <ScrollView
            style={styles.page}
            contentContainerStyle={styles.pageContainer}
            keyboardShouldPersistTaps="handled"
            onScroll={comments.onPageScroll}
            scrollEventThrottle={16}
            testID="meal-page"
          >
            <Pressable onPress={blurCorrection} accessible={false} style={styles.pageContent}>
              <StatisticsRow view={view} l10n={l10n} />
              <ContentCard
                view={view}
                l10n={l10n}
                screenWidth={screenWidth}
                insightsExpanded={insightsExpanded}
                recommendationsExpanded={recommendationsExpanded}
                onToggleFood={onToggleFood}
                onToggleInsights={() => setInsightsExpanded((o) => !o)}
                onToggleRecommendations={() => setRecommendationsExpanded((o) => !o)}
                onEditDate={onEditDate}
                onOpenPicture={onOpenPicture}
              />
              <View style={styles.comments}>
                <MealComments comments={comments} />
              </View>
            </Pressable>
          </ScrollView>
        )}
        <CorrectionFooter
          ref={correctionField}
          isOwner={view.isOwner && shown === 'meal'}
          text={correctionText}
          l10n={l10n}
          onChangeText={setCorrectionText}
          onFocusChange={setCorrectionFocused}
          onSend={(typed) => void onConfirmSendInfo(typed)}
          onLayout={setFooterTop}
        />
      </KeyboardAvoidingView>
      {correctionFocused && footerTop !== null ? (
        <Pressable
          style={[styles.dim, { height: appBarHeight + footerTop }]}
          onPress={blurCorrection}
          accessibilityLabel="close keyboard"
          testID="meal-correction-dim"
        />
      ) : null}
      {/* The comment input darkens the whole body; the app bar stays uncovered. */}
      {shown === 'meal' ? (
        <View style={[styles.commentLayer, { top: appBarHeight }]} pointerEvents="box-none">
          <MealCommentInput comments={comments} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.fillSoft },
  body: { flex: 1 },
  page: { flex: 1, backgroundColor: colors.fillSoft },
  pageContainer: { flexGrow: 1 },
  pageContent: { flexGrow: 1 },
  comments: { flexGrow: 1, backgroundColor: colors.white, paddingTop: 6 },
  dim: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: colors.scrimDark },
  commentLayer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  notFoundText: { fontSize: 16, color: colors.textMuted, textAlign: 'center' },
});
