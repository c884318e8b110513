import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FailureView } from '../components/failure_view';
import { pageOf, usePagedList } from '../components/paged_list';
import { ListBackBar, listRefreshControl, pagedScrollProps, usePullRefresh } from '../components/paged_list_view';
import { ListContentItem } from '../home/meal_list/list_content_item';
import { useAppLocalizations } from '../provider/use_app_localizations';
import type { PagedResult } from '../models/paged_result';
import type { ReactedMeal } from '../models/reacted_meal';
import { colors } from '../theme/colors';
import { fontSizes, spacing } from '../theme/tokens';

/** The next page is asked for this far (px) before the end. */
const REACTED_MEALS_THRESHOLD = 100;

/** The end of the list: "Loading..." while more may come, then "The Bottom Line". */
function ListFooter({ isMore }: { isMore: number }) {
  const l10n = useAppLocalizations();
  return (
    <View style={styles.footer} testID="reacted-meals-footer">
      <View style={styles.rule} />
      <Text style={styles.footerText}>{isMore < 1 ? l10n.the_bottom_line : l10n.loading}</Text>
      <View style={styles.rule} />
    </View>
  );
}

/** The liked or the collected meals of the user, each shown with the diary's meal row. */
export function ReactedMealsView({
  title,
  read,
  testID,
}: {
  title: string;
  read: (page: number) => Promise<PagedResult<ReactedMeal> | null>;
  testID: string;
}) {
  const meals = usePagedList<ReactedMeal>({
    threshold: REACTED_MEALS_THRESHOLD,
    keyOf: (item) => (typeof item._id === 'string' ? item._id : null),
    // The service has dropped the items without a meal.
    fetchPage: async (page) => pageOf<ReactedMeal>(await read(page)),
  });

  const { refreshing, onRefresh } = usePullRefresh(() => meals.restart());

  const renderRow = useCallback(({ item }: ListRenderItemInfo<ReactedMeal>) => <ListContentItem diary={item.diary} />, []);

  return (
    <View style={styles.page} testID={testID}>
      <ListBackBar title={title} backTestID="reacted-meals-back" />
      <FlashList
        data={meals.items as ReactedMeal[]}
        renderItem={renderRow}
        keyExtractor={(item, i) => (typeof item._id === 'string' ? item._id : `row-${i}`)}
        // A first page that could not be read shows the failure view, not an endless "Loading...".
        ListEmptyComponent={meals.failed ? <FailureView onRetry={() => void onRefresh()} testID="load-failure" fill={false} /> : null}
        ListFooterComponent={meals.failed ? null : <ListFooter isMore={meals.isMore} />}
        {...pagedScrollProps(
          meals,
          listRefreshControl(refreshing, () => void onRefresh()),
        )}
        testID="reacted-meals-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  footer: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  rule: { width: 40, height: 1, backgroundColor: colors.border },
  footerText: { marginHorizontal: spacing.md, fontSize: fontSizes.lg, color: colors.textMuted },
});
