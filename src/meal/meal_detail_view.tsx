/*
 * Lays out the meal detail screen from the state and handlers of one useMealDetail call; the view
 * keeps no state of its own. The value shown picks the body and also decides whether the app bar
 * actions, the owner's side of the correction footer and the comment input are on. A dim layer and
 * the comment layer come after the body, so they are drawn over it and are placed by measured
 * heights.
 */
import React from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FailureView } from '../components/failure_view';
import { useAppLocalizations } from '../provider/use_app_localizations';
import type { AppLocalizations } from '../localization/app_localizations';
import { colors } from '../theme/colors';
import { appNavigator } from '../utils/navigation';
import { MealCommentInput, MealComments } from './comments/meal_comments';
import { CorrectionFooter, MealAppBar } from './meal_actions';
import { ContentCard, StatisticsRow } from './meal_detail_parts';
import { MealSkeleton } from './meal_skeleton';
import { useMealDetail, type MealDetailState } from './use_meal_detail';
import { fontSizes, spacing } from '../theme/tokens';

export interface MealDetailViewProps {
  /** The route: its argument is a meal record, a feed post, or at least {"_id": id}. */
  route?: { params?: object };
}

/** Route "/meal": one analysed meal with its card, its foods, its analysis and its actions. */
export function MealDetailView({ route }: MealDetailViewProps) {
  const l10n = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const meal = useMealDetail(route?.params, l10n);
  const { view, shown, comments, correctionField, blurCorrection } = meal;
  // Both absolute layers below are placed by this height, so it has to match what MealAppBar
  // really draws. With a top inset of 47 it is 91.
  const appBarHeight = insets.top + 44;

  // Later siblings are drawn over earlier ones, so the two overlays must stay after the
  // KeyboardAvoidingView. The dim starts at the top of the screen and ends where the footer
  // begins: a bar of 91 and a footerTop of 500 give a height of 591, which leaves the correction
  // field uncovered. It waits until footerTop is known. The comment layer uses box-none, so
  // touches beside its children still reach the page under it.
  return (
    <View style={styles.screen} testID="meal-detail">
      <MealAppBar
        title={view.mealTypeName}
        isOwner={view.isOwner}
        isLiked={view.isLiked}
        isCollected={view.isCollected}
        l10n={l10n}
        onBack={() => appNavigator().pop()}
        onShare={meal.onShare}
        onMore={meal.onMore}
        onReact={(r) => void meal.onReact(r)}
        actions={shown === 'meal'}
      />
      <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <MealBody meal={meal} l10n={l10n} />
        <CorrectionFooter
          ref={correctionField}
          isOwner={view.isOwner && shown === 'meal'}
          text={meal.correctionText}
          l10n={l10n}
          onChangeText={meal.setCorrectionText}
          onFocusChange={meal.setCorrectionFocused}
          onSend={(typed) => void meal.onConfirmSendInfo(typed)}
          onLayout={meal.setFooterTop}
        />
      </KeyboardAvoidingView>
      {meal.correctionFocused && meal.footerTop !== null ? (
        <Pressable
          style={[styles.dim, { height: appBarHeight + meal.footerTop }]}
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

/** The body under the app bar: the skeleton while loading, then the meal, its failure, or that there is none. */
function MealBody({ meal, l10n }: { meal: MealDetailState; l10n: AppLocalizations }) {
  // The order of the checks matters: while isLoading is true the skeleton wins whatever shown
  // says. After that, any value other than 'failed' and 'notFound' falls through to the meal page.
  const { view, shown } = meal;
  if (meal.isLoading) return <MealSkeleton />;
  if (shown === 'failed') {
    return <FailureView onRetry={() => void meal.retry()} onBack={() => appNavigator().pop()} testID="load-failure" />;
  }
  if (shown === 'notFound') {
    return (
      <View style={styles.notFound} testID="meal-not-found">
        <Text style={styles.notFoundText}>{l10n.meal_not_found}</Text>
      </View>
    );
  }
  // With "handled", a tap on a child that handles it works while the keyboard is open instead of
  // only closing it. The Pressable around the content takes taps on empty space and blurs the
  // correction field; accessible is false so that screen readers still reach the elements inside
  // it one by one. A throttle of 16 ms reports scrolling about once per frame at 60 Hz.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.pageContainer}
      keyboardShouldPersistTaps="handled"
      onScroll={meal.comments.onPageScroll}
      scrollEventThrottle={16}
      testID="meal-page"
    >
      <Pressable onPress={meal.blurCorrection} accessible={false} style={styles.pageContent}>
        <StatisticsRow view={view} l10n={l10n} />
        <ContentCard
          view={view}
          l10n={l10n}
          screenWidth={meal.screenWidth}
          insightsExpanded={meal.insightsExpanded}
          recommendationsExpanded={meal.recommendationsExpanded}
          onToggleFood={meal.onToggleFood}
          onToggleInsights={() => meal.setInsightsExpanded((o) => !o)}
          onToggleRecommendations={() => meal.setRecommendationsExpanded((o) => !o)}
          onEditDate={meal.onEditDate}
          onOpenPicture={meal.onOpenPicture}
        />
        <View style={styles.comments}>
          <MealComments comments={meal.comments} />
        </View>
      </Pressable>
    </ScrollView>
  );
}

/**
 * pageContainer, pageContent and comments form a chain of flexGrow: with a short meal the white
 * comment area stretches to the bottom of the page. Without one link the page background would
 * show below it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.fillSoft },
  body: { flex: 1 },
  page: { flex: 1, backgroundColor: colors.fillSoft },
  pageContainer: { flexGrow: 1 },
  pageContent: { flexGrow: 1 },
  comments: { flexGrow: 1, backgroundColor: colors.white, paddingTop: spacing.sm },
  dim: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: colors.scrimDark },
  commentLayer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing._6xl },
  notFoundText: { fontSize: fontSizes._2xl, color: colors.textMuted, textAlign: 'center' },
});
