/*
 * Shows a small grid of posts under two captions, with a button that leads to the World tab.
 * Mounting sends one request; its reply passes through `pageOf` into `posts`, which brings up the
 * grid. The grid then reports its width, and only after that are the cells sized and drawn. A
 * failed or empty reply leaves the captions and the button without a grid.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../provider/use_app_localizations';
import type { FeedPost } from '../models/feed_post';
import { getData } from '../service/api/dataService';
import { colors } from '../theme/colors';
import { debugLog } from '../utils/debug_log';
import { appNavigator } from '../utils/navigation';
import { navigateToWorldTab } from '../main_navigation/main_navigation_key';
import { NetImage, imageStoreUrl } from './net_image';
import { pageOf } from './paged_list';
import { fontSizes, radii, spacing } from '../theme/tokens';

/**
 * Used both as the grid's side margin and in the cell width sum, so the two change together.
 */
const GRID_SIDE = 4;

/**
 * The space between the two columns; it also goes into each cell's bottom margin.
 */
const CELL_GAP = 2;

/**
 * Four public meals of other users under an empty diary day, with a way into the World tab.
 * One request when the strip is made: no paging and no retry.
 */
function RecommendFeedView() {
  const l10n = useAppLocalizations();
  const [posts, setPosts] = useState<FeedPost[]>([]);
  // A ref, so that changing it causes no new render.
  const loading = useRef(false);
  // Stays 0 until the grid's first layout, and no cell is drawn while it is 0.
  const [width, setWidth] = useState(0);

  useEffect(() => {
    // Belongs to this run of the effect; the cleanup turns it off, so a reply that comes after
    // unmounting sets no state.
    let alive = true;
    if (loading.current) return;
    loading.current = true;
    // An effect may return only a cleanup function, not a promise, so the async work runs in a
    // function of its own.
    void (async () => {
      try {
        // `pageOf` gives null for a reply that is not an object and drops entries that are not
        // objects, so each post below can be read as one.
        const page = pageOf<FeedPost>(await getData({ random: 1, pageSize: 4, selected: 1 }));
        if (page && alive) setPosts((list) => [...list, ...page.items]);
      } catch (error) {
        // The error is only logged: `posts` stays empty and the strip shows no failure.
        debugLog('加载推荐数据失败: ', error);
      } finally {
        loading.current = false;
      }
    })();
    return () => {
      alive = false;
    };
  }, []);

  // Two columns; each cell is 0.8 as wide as it is high.
  const cellWidth = width > 0 ? (width - 2 * GRID_SIDE - CELL_GAP) / 2 : 0;
  return (
    <View style={styles.strip} testID="recommend-feed">
      <View style={styles.rule} />
      <Text style={[styles.caption, styles.first]}>{l10n.not_inspired}</Text>
      <Text style={styles.caption}>{l10n.explore}</Text>
      {posts.length > 0 ? (
        <View style={styles.grid} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="recommend-grid">
          {cellWidth > 0
            ? posts.map((post, i) => {
                // Fields are checked at run time because the reply was cast to `FeedPost`, not
                // validated; a post without a text image skips `imageStoreUrl`.
                const image = typeof post.image === 'string' ? post.image : '';
                // A grid width of 390 gives a `cellWidth` of 190: the cell is 186 wide and 190 /
                // 0.8 - 4 = 233.5 high, the 4 making room for margins. Even indexes are the left
                // column and get a right margin of 4, odd ones 2. Posts without a text `_id` use
                // their index as key, which holds because the list is not reordered.
                return (
                  <Pressable
                    key={typeof post._id === 'string' ? post._id : i}
                    onPress={() => appNavigator().pushNamed('/meal', post)}
                    style={[
                      styles.cell,
                      { width: cellWidth - 4, height: cellWidth / 0.8 - 4, marginRight: i % 2 === 0 ? CELL_GAP + 2 : 2 },
                    ]}
                    accessibilityRole="imagebutton"
                    accessibilityLabel={typeof post.food === 'string' ? post.food : undefined}
                    testID="recommend-cell"
                  >
                    <NetImage url={image === '' ? '' : imageStoreUrl(image)} fit="cover" />
                  </Pressable>
                );
              })
            : null}
        </View>
      ) : null}
      <Pressable onPress={navigateToWorldTab} style={styles.button} accessibilityRole="button" testID="recommend-view-more">
        <Text style={styles.buttonText}>{l10n.explore_more}</Text>
        <MaterialIcons name="arrow-forward-ios" size={12} color={colors.textGrey} style={styles.chevron} />
      </Pressable>
    </View>
  );
}

/** One constant instance: the strip loads its own posts and needs nothing from its host. */
export const RecommendFeed = React.memo(RecommendFeedView);

/**
 * The inline `marginRight` and the `marginBottom` here win over the general `margin` of a cell,
 * which still sets its top and left.
 */
const styles = StyleSheet.create({
  strip: { marginBottom: spacing._4xl },
  rule: { height: 1, marginHorizontal: spacing.lg, backgroundColor: colors.pictureGround },
  caption: { textAlign: 'center', fontSize: fontSizes.md, color: colors.textGrey, marginTop: spacing.xs },
  first: { marginTop: spacing.lg },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: GRID_SIDE, marginTop: spacing.lg },
  cell: {
    margin: spacing._2xs,
    borderRadius: radii.md,
    overflow: 'hidden',
    backgroundColor: colors.pictureGround,
    marginBottom: CELL_GAP + 2,
  },
  button: {
    height: 40,
    marginHorizontal: spacing._4xl,
    marginTop: spacing.lg,
    borderRadius: radii._5xl,
    borderWidth: 1,
    borderColor: colors.pictureGround,
    backgroundColor: colors.surface,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: fontSizes.lg, color: colors.textGrey },
  chevron: { marginLeft: 5 },
});
