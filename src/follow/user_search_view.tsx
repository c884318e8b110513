/*
 * Searches users by a typed keyword and shows the results in the shared user list. Typing only
 * changes the field; submitting it, pulling the list, Retry or a changed follow goes through
 * `startOver`, which fixes the keyword and restarts paging from the first page. The field's text
 * and the keyword in use are held apart, so further pages still belong to the search on screen
 * while the user types something new.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pageOf, usePagedList } from '../components/paged_list';
import { usePullRefresh } from '../components/paged_list_view';
import { useAppLocalizations } from '../provider/use_app_localizations';
import type { UserSummary } from '../models/user_summary';
import { searchUsersPage } from '../service/api/userService';
import { colors } from '../theme/colors';
import { appNavigator } from '../utils/navigation';
import { UserListView, withIds } from './user_list_view';
import { fontSizes, radii, spacing } from '../theme/tokens';

/** The next page of results is asked for this far (px) before the end. */
const SEARCH_THRESHOLD = 200;

/** "/user_search": users found by username or nickname. */
export function UserSearchView() {
  const l10n = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const [text, setText] = useState('');
  // The keyword whose results are on screen; later pages are asked for with it.
  const keyword = useRef('');
  // The same keyword as state, since changing a ref does not render again. The ref is for
  // `fetchPage`, which needs the new value at once, before the next render.
  const [searched, setSearched] = useState('');
  const results = usePagedList<UserSummary>({
    threshold: SEARCH_THRESHOLD,
    keyOf: (u) => (typeof u._id === 'string' ? u._id : null),
    errorLine: '搜索用户失败: ',
    loadOnMount: false,
    // The keyword is read when the page is asked for, so each request uses the one set last.
    fetchPage: async (page) => withIds(pageOf<UserSummary>(await searchUsersPage(keyword.current, page))),
  });

  /** Starts over for the field's text; an empty field empties the list and asks nothing. */
  const startOver = async () => {
    // Only a truly empty text counts as empty; a single blank is sent as a keyword.
    if (text === '') {
      keyword.current = '';
      setSearched('');
      results.list.clear();
      return;
    }
    // Must be set before `restart`, whose first request already reads it; set afterwards, a change
    // from "mia" to "leo" would ask for "mia" again.
    keyword.current = text;
    setSearched(text);
    await results.restart();
  };

  // A pull takes the field's text as it stands: with results for "mia" on screen and "leo" typed
  // but not submitted, it searches for "leo".
  const { refreshing, onRefresh } = usePullRefresh(startOver);

  // The list is unframed because this screen has its own bar with the field. The spinner row also
  // needs a non-empty `searched`, so it cannot show before the first search or after the field was
  // submitted empty.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="user-search-view">
      <View style={styles.bar}>
        <Pressable
          onPress={() => appNavigator().pop()}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="user-search-back"
        >
          <MaterialIcons name="arrow-back-ios" size={20} color={colors.textStrong} />
        </Pressable>
        <View style={styles.field}>
          <MaterialIcons name="search" size={20} color={colors.textMuted} />
          <TextInput
            value={text}
            onChangeText={setText}
            onSubmitEditing={() => void startOver()}
            placeholder={l10n.search_user_hint}
            placeholderTextColor={colors.textMuted}
            returnKeyType="search"
            enterKeyHint="search"
            style={styles.input}
            testID="user-search-field"
          />
        </View>
      </View>
      <View style={styles.fill}>
        <UserListView
          title=""
          users={results.items}
          isMore={searched !== '' && results.isMore === 1}
          loading={results.loading}
          refreshing={refreshing}
          onRefresh={onRefresh}
          emptyText={text !== '' ? l10n.no_search_results : l10n.search_user_empty}
          failed={results.failed}
          onRetry={() => void onRefresh()}
          framed={false}
          paging={results}
        />
      </View>
    </View>
  );
}

/**
 * The input's vertical padding is set to 0 so that the text fits the field's fixed height of 36.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  fill: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  back: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  field: {
    flex: 1,
    height: 36,
    borderRadius: radii._4xl,
    backgroundColor: colors.fill,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
  },
  input: {
    flex: 1,
    marginLeft: spacing.sm,
    fontSize: fontSizes.lg,
    color: colors.text,
    paddingVertical: 0,
    outlineStyle: 'none',
  } as object,
});
