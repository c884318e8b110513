/*
 * Draws one row of a picture grid from a group of meals. The column helper decides which meal sits
 * where, and each cell then shows a picture, the caller's substitute or an empty box. Pressing a
 * filled cell opens the meal's page with the whole record as its argument.
 */
import React, { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { MealRecord } from '../models/meal_record';
import { colors } from '../theme/colors';
import { gridColumns } from '../utils/grid_groups';
import { appNavigator } from '../utils/navigation';
import { NetImage, imageStoreUrl } from './net_image';

/**
 * The row's bottom margin of 1 comes on top, so a row takes up 261 in a list.
 */
const GRID_ROW_HEIGHT = 260;

export interface ImageGridItemProps {
  /** Up to five posts. */
  group: readonly MealRecord[];
  isEvenRow: boolean;
  /** Drawn in a cell whose meal has no picture; without it the network image's own placeholder shows. */
  noPicture?: ReactNode;
}

function Cell({ post, noPicture }: { post: MealRecord | null; noPicture?: ReactNode }) {
  // A place without a meal still draws a view of the same flex, so the other cells of its column
  // keep their size.
  if (!post) return <View style={styles.cell} testID="grid-cell-empty" />;
  // A picture value that isn't a string counts as no picture, just like an empty one.
  const image = typeof post.image === 'string' ? post.image : '';
  const id = typeof post._id === 'string' ? post._id : '';
  return (
    <Pressable
      style={styles.cell}
      onPress={() => appNavigator().pushNamed('/meal', post)}
      accessibilityRole="imagebutton"
      accessibilityLabel={typeof post.food === 'string' ? post.food : undefined}
      testID={`grid-cell-${id}`}
    >
      {image === '' && noPicture ? (
        <View style={styles.centre}>{noPicture}</View>
      ) : (
        <NetImage url={image === '' ? '' : imageStoreUrl(image)} fit="cover" />
      )}
    </Pressable>
  );
}

/** One row of the picture grid: a large cell and two stacked pairs, the large one first on even rows. */
function ImageGridItemView({ group, isEvenRow, noPicture }: ImageGridItemProps) {
  // Cells are keyed by position, not by meal, so a changed group updates the existing cells in
  // place.
  return (
    <View style={styles.row} testID={isEvenRow ? 'grid-row-even' : 'grid-row-odd'}>
      {gridColumns(group, isEvenRow).map((column, c) => (
        <View key={c} style={styles.column}>
          {column.cells.map((post, i) => (
            <Cell key={i} post={post} noPicture={noPicture} />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Props are compared shallowly: a group array or `noPicture` element built anew on each parent
 * render makes the row render again.
 */
export const ImageGridItem = memo(ImageGridItemView);

const styles = StyleSheet.create({
  row: { height: GRID_ROW_HEIGHT, marginBottom: 1, flexDirection: 'row' },
  column: { flex: 1 },
  cell: { flex: 1, margin: 1, backgroundColor: colors.pictureGround, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
