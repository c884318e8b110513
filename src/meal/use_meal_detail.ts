import { useCallback, useEffect, useRef, useState, type Dispatch, type RefObject, type SetStateAction } from 'react';
import { useWindowDimensions, type TextInput } from 'react-native';

import type { AppDialogHandle } from '../components/app_dialog';
import { GlobalLoading } from '../components/global_loading';
import { ToastType } from '../components/toast';
import { hasRecordId, isMap } from '../models/json_readers';
import type { MealRecord } from '../models/meal_record';
import type { ReactionType } from '../models/reaction_type';
import { UserState } from '../provider/states/userState';
import { useRead } from '../provider/store/store';
import type { AppLocalizations } from '../localization/app_localizations';
import { AnalyticsService } from '../service/analytics_service';
import { updateMealReaction } from '../service/api/dataService';
import { toast } from '../service/api/service_utils';
import { getDailyMealDetail, updateDailyMeal, updateDailyMealPrivacy } from '../service/api/userService';
import { debugLog } from '../utils/debug_log';
import { appNavigator, routeArgument } from '../utils/navigation';
import { useMealComments } from './comments/meal_comments';
import { afterReaction, confirmDelete, showOwnerMenu } from './meal_actions';
import { mealViewOf, shareFileName, START_VIEW, type MealView } from './meal_detail_data';
import { updateMealTime } from './picker/meal_move';
import { showShareDialog } from './share_card';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What the body shows once loading has ended: the meal, the failure view, or that there is no meal. */
type Shown = 'meal' | 'failed' | 'notFound';

interface MealRecordState {
  view: MealView;
  setView: Dispatch<SetStateAction<MealView>>;
  isLoading: boolean;
  shown: Shown;
  alive: RefObject<boolean>;
  keepWhileOpen: (handle: AppDialogHandle) => void;
  updateMealData: (record: MealRecord) => void;
  retry: () => Promise<void>;
}

/** The meal the screen shows: read once from the route's argument, read again on Retry. */
function useMealRecord(routeParams: object | undefined, l10n: AppLocalizations): MealRecordState {
  const userState = useRead(UserState);
  // The signed-in user, read once for the life of the screen.
  const [myUserId] = useState(() => userState.userId);
  const [view, setView] = useState<MealView>(START_VIEW);
  const [isLoading, setLoading] = useState(true);
  const [shown, setShown] = useState<Shown>('meal');

  const alive = useRef(true);
  const initialized = useRef(false);
  // Sheets and dialogs draw in the app's host, above every screen: they go with the meal they act on.
  const openDialogs = useRef(new Set<AppDialogHandle>());
  const keepWhileOpen = (handle: AppDialogHandle) => {
    openDialogs.current.add(handle);
    void handle.closed.then(() => openDialogs.current.delete(handle));
  };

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
    const argument = routeParams === undefined ? undefined : routeArgument(routeParams);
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

  return { view, setView, isLoading, shown, alive, keepWhileOpen, updateMealData, retry };
}

/** The meal's actions: reactions, the owner's menu, sharing, the correction and the card's toggles. */
function useMealActions(record: MealRecordState, l10n: AppLocalizations, screenWidth: number) {
  const { view, setView, alive, keepWhileOpen, updateMealData } = record;
  const [insightsExpanded, setInsightsExpanded] = useState(true);
  const [recommendationsExpanded, setRecommendationsExpanded] = useState(false);
  const [correctionText, setCorrectionText] = useState('');
  const correctionField = useRef<TextInput>(null);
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
    const sent = await updateDailyMeal(mealId, text);
    if (!sent || !hasRecordId(sent)) return;
    updateMealData(sent);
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

  return {
    insightsExpanded,
    setInsightsExpanded,
    recommendationsExpanded,
    setRecommendationsExpanded,
    correctionText,
    setCorrectionText,
    correctionField,
    blurCorrection,
    onReact,
    onMore,
    onConfirmSendInfo,
    onShare,
    onToggleFood,
    onOpenPicture,
    onEditDate,
  };
}

/** The meal screen's state: the meal, its comments, its actions and the correction field's focus. */
export function useMealDetail(routeParams: object | undefined, l10n: AppLocalizations) {
  const { width: screenWidth } = useWindowDimensions();
  const record = useMealRecord(routeParams, l10n);
  const actions = useMealActions(record, l10n, screenWidth);
  const [correctionFocused, setCorrectionFocused] = useState(false);
  const [footerTop, setFooterTop] = useState<number | null>(null);
  const comments = useMealComments(record.view.mealId);
  return {
    ...record,
    ...actions,
    screenWidth,
    comments,
    correctionFocused,
    setCorrectionFocused,
    footerTop,
    setFooterTop,
  };
}

export type MealDetailState = ReturnType<typeof useMealDetail>;
