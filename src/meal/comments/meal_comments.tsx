/*
 * Draws a meal's comments and the bar for writing one, both as views of a single
 * `MealCommentsController`. Presses, typing and scrolls go to the controller, which changes its
 * fields and notifies; `MealComments` and `MealCommentInput` then redraw through `useListen`. Both
 * must be given the same controller, because a press on a bubble in the list opens the input drawn
 * elsewhere on the page. The first page of comments is requested when the list mounts, and scrolls
 * are ignored until then.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Avatar } from '../../components/avatar';
import { useAppLocalizations } from '../../provider/use_app_localizations';
import type { CommentRecord } from '../../models/comment_record';
import { UserState } from '../../provider/states/userState';
import { useListen, useRead, useWatch } from '../../provider/store/store';
import { colors } from '../../theme/colors';
import { shownDateTimeText } from '../picker/shown_time';
import { confirmDeleteComment } from './delete_comment_sheet';
import { MealCommentsController, authorName } from './meal_comments_controller';
import { fontSizes, radii, spacing } from '../../theme/tokens';

/**
 * The comments of one meal for its detail page. The page passes the controller's `onPageScroll`
 * to its scroll view, draws `MealComments` under the meal card and `MealCommentInput` last in its
 * body, over everything else.
 */
export function useMealComments(mealId: string): MealCommentsController {
  // The controller takes the `userInfo` present when it is created. A different `mealId` gives a
  // new controller with an empty list, page 1 and no draft; other redraws must keep the old one,
  // or the loaded pages and the typed text would be lost.
  const userState = useRead(UserState);
  // Nothing to release at the end: the views' subscriptions go with them, and a reply that comes
  // back later only tells a controller nobody listens to.
  return useMemo(() => new MealCommentsController(mealId, userState.userInfo), [mealId, userState]);
}

/**
 * Does not listen to the controller itself but redraws along with `MealComments`. The controller
 * stays the same object while its fields change, so a memoised item would miss changes of
 * `pressedIndex`. `index` is the item's place in the list and decides whether its bubble is the
 * highlighted one.
 */
function CommentItem({
  controller,
  comment,
  index,
  offset,
}: {
  controller: MealCommentsController;
  comment: CommentRecord;
  index: number;
  offset: number;
}) {
  const l10n = useAppLocalizations();
  // The bubble takes the window's width less 100, so 290 in a window 390 wide, which leaves room
  // for the avatar and the paddings.
  const { width } = useWindowDimensions();
  // A reply needs the id of the comment it answers. With an empty one the post would look the same
  // as a new comment, whose parent is also an empty string.
  const canReply = typeof comment._id === 'string' && comment._id !== '';
  // The sheet draws in the app's host, above every screen: it goes with the comment it asks about.
  const [gone] = useState(() => new AbortController());
  // Runs when the item leaves the tree. The abort closes an open sheet with the answer false, so
  // `onDelete` ends without a request.
  useEffect(() => () => gone.abort(), [gone]);
  const onDelete = async () => {
    // The row goes only after the server has replied; if the delete fails, the comment stays in
    // the list and can be tried again.
    if (await confirmDeleteComment(l10n, gone.signal)) await controller.removeComment(comment);
  };
  return (
    <View style={styles.item} testID="comment-item">
      <Avatar
        path={comment.avatar ?? ''}
        radius={15}
        userId={comment.userId ?? ''}
        username={comment.username ?? ''}
        nickname={comment.nickname ?? ''}
      />
      <Pressable
        style={[styles.bubble, { width: width - 100 }, controller.pressedIndex === index && styles.bubblePressed]}
        onPressIn={() => controller.setPressedIndex(index)}
        onPressOut={() => controller.setPressedIndex(-1)}
        onPress={() => {
          // This is a toggle, yet it opens here: while the input is open, its overlay covers the
          // page and takes the presses. That holds as long as the page draws `MealCommentInput`
          // last.
          if (canReply) controller.toggleCommentInput(comment);
        }}
        testID="comment-bubble"
      >
        <Text style={styles.author}>{authorName(comment)}</Text>
        <Text style={styles.content}>{comment.content ?? ''}</Text>
        <View style={styles.footer}>
          <Text style={styles.time}>{shownDateTimeText(comment.createdAt ?? '', offset)}</Text>
          {controller.isMine(comment) ? (
            <Pressable onPress={() => void onDelete()} hitSlop={8} accessibilityRole="button" testID="comment-delete">
              <Text style={styles.delete}>{l10n.delete}</Text>
            </Pressable>
          ) : null}
        </View>
      </Pressable>
    </View>
  );
}

/** The comment count, the prompt that opens the input, and the comments loaded so far. */
export function MealComments({ comments }: { comments: MealCommentsController }) {
  // The controller is changed in place, so its prop never looks different to React; without this
  // subscription, loaded pages and pressed bubbles would not show. The header counts the loaded
  // comments: with 60 at the server it reads 25, then 50, then 60.
  useListen(comments);
  const l10n = useAppLocalizations();
  // Watched rather than read once, so that the times are redrawn when the offset changes. It is in
  // hours: with 8, a comment from 23:30 UTC shows 07:30 of the next day.
  const offset = useWatch(UserState).timezoneOffset;
  // Asks for the first page after the list has mounted. The controller ignores repeated calls, so
  // mounting the list again with the same controller does not load page 1 twice.
  useEffect(() => comments.listAppeared(), [comments]);
  return (
    <View testID="meal-comments">
      <View style={styles.rule} />
      <Text style={styles.header}>{`${comments.commentList.length} ${l10n.comments}`}</Text>
      <View style={styles.prompt}>
        <Avatar path={comments.myUserInfo.avatar ?? ''} radius={15} />
        <Pressable style={styles.pill} onPress={() => comments.toggleCommentInput()} accessibilityRole="button" testID="comment-prompt">
          <Text style={styles.placeholder}>{l10n.say_something}</Text>
        </Pressable>
      </View>
      {comments.commentList.map((comment, index) => (
        <CommentItem key={comment._id ?? `at-${index}`} controller={comments} comment={comment} index={index} offset={offset} />
      ))}
      <View style={styles.end} />
    </View>
  );
}

/** The darkened page and the input bar at its bottom, while the input is open. */
export function MealCommentInput({ comments }: { comments: MealCommentsController }) {
  useListen(comments);
  const l10n = useAppLocalizations();
  // The bar's bottom padding adds the inset to 8, so an inset of 34 gives 42 and the field stays
  // above the home indicator.
  const insets = useSafeAreaInsets();
  const field = useRef<TextInput>(null);
  // Must come after all the hooks, whose number may not change between renders. Closing unmounts
  // the field, so `autoFocus` works anew at each opening; the draft survives because it is held by
  // the controller.
  if (!comments.showCommentInput) return null;
  // Shared by the send button and the keyboard's send key. It does not close the bar: the
  // controller does that after a successful post, and after a failed one the bar stays with its
  // text, though the field has lost its focus. A second call while a post is running is dropped by
  // the controller.
  const send = () => {
    field.current?.blur();
    void comments.sendComment();
  };
  return (
    <KeyboardAvoidingView style={styles.inputLayer} behavior={Platform.OS === 'ios' ? 'padding' : undefined} pointerEvents="box-none">
      <Pressable
        style={styles.overlay}
        onPress={() => comments.toggleCommentInput()}
        accessibilityLabel={l10n.cancel}
        testID="comment-overlay"
      />
      <View style={[styles.inputBar, { paddingBottom: 8 + insets.bottom }]} testID="comment-input-bar">
        <Avatar path={comments.myUserInfo.avatar ?? ''} radius={15} />
        <TextInput
          ref={field}
          style={[styles.field, Platform.OS === 'web' && styles.fieldWeb]}
          value={comments.commentText}
          onChangeText={(value) => comments.setCommentText(value)}
          placeholder={l10n.say_something}
          placeholderTextColor={colors.textSecondary}
          autoFocus
          returnKeyType="send"
          submitBehavior="blurAndSubmit"
          onSubmitEditing={send}
          testID="comment-field"
        />
        <Pressable onPress={send} hitSlop={8} accessibilityRole="button" accessibilityLabel="send" testID="comment-send">
          <MaterialIcons name="send" size={24} color={colors.accent} />
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * `inputLayer` fills the page and pushes the bar to its bottom edge. `overlay` is positioned
 * absolutely, so it takes no room in that layout, and being earlier in the tree it lies under the
 * bar.
 */
const styles = StyleSheet.create({
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.handle, marginHorizontal: spacing._3xl },
  header: {
    fontSize: fontSizes.xl,
    fontWeight: '700',
    color: colors.textSecondary,
    paddingHorizontal: spacing._3xl,
    paddingTop: spacing._2xl,
    paddingBottom: spacing.lg,
  },
  prompt: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: spacing._3xl, paddingBottom: spacing.xl },
  pill: {
    flex: 1,
    height: 36,
    borderRadius: radii._4xl,
    backgroundColor: colors.inputBorder,
    justifyContent: 'center',
    paddingHorizontal: spacing._2xl,
  },
  placeholder: { fontSize: fontSizes.lg, color: colors.textSecondary },
  item: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingHorizontal: spacing._3xl, paddingVertical: spacing.xs },
  bubble: { borderRadius: radii.lg, paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  bubblePressed: { backgroundColor: colors.hairline },
  author: { fontSize: fontSizes.md, color: colors.textSecondary },
  content: { fontSize: fontSizes.xl, lineHeight: 22.5, color: colors.black, marginTop: spacing._2xs },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: spacing.xs },
  time: { fontSize: fontSizes.sm, color: colors.textSecondary },
  delete: { fontSize: fontSizes.sm, color: colors.textSecondary },
  end: { height: 30 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.scrimDark },
  inputLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: colors.white,
    paddingHorizontal: spacing._3xl,
    paddingTop: spacing.md,
  },
  field: { flex: 1, fontSize: fontSizes.xl, paddingVertical: spacing.md, color: colors.black },
  // Browsers ring a focused field; the bar is the field's frame here.
  fieldWeb: { outlineStyle: 'none' } as object,
});
