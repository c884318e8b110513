/*
 * Draws one feed post as a card and turns taps on it into reactions or navigation. The post's
 * fields are loosely typed, so small readers turn missing or odd values into empty text or 0
 * before drawing. Reactions go through toggleReaction, which gets the shared post object and a
 * redraw callback, and the card reads its state from the post again on each render. Taps on the
 * picture wait on a timer that tells a single tap, which opens the meal, from a double tap, which
 * likes it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo, useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Avatar } from '../components/avatar';
import { NetImage, imageStoreUrl } from '../components/net_image';
import type { FeedPost } from '../models/feed_post';
import { AppState } from '../provider/states/appState';
import { useWatch } from '../provider/store/store';
import { colors } from '../theme/colors';
import { appNavigator } from '../utils/navigation';
import { isOn, toggleReaction } from './reactions';
import { formatRelativeTime } from './relative_time';
import { fontSizes, spacing } from '../theme/tokens';

/**
 * A single tap opens the meal only after this wait, so raising it makes double taps easier and
 * plain taps slower.
 */
const DOUBLE_TAP_MS = 260;
/**
 * Total length of the bounce; its three steps take 25, 35 and 40 percent of it: 125, 175 and 200
 * ms.
 */
const BOUNCE_MS = 500;

/**
 * Gives an empty string for anything but a string, so a number or null in such a field is treated
 * as missing.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Lets finite numbers through unchanged, without rounding, and turns NaN, infinities and numeric
 * strings such as "4" into 0.
 */
function whole(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The nickname when there is one, else the username. */
function displayName(post: FeedPost): string {
  const nickname = text(post.nickname);
  return nickname !== '' ? nickname : text(post.username);
}

/** The food name, else the meal type's name. */
function foodName(post: FeedPost): string {
  // A string wins even when it is empty; the name is used when food is missing or of another type.
  // An empty result hides the card's food line.
  return typeof post.food === 'string' ? post.food : text(post.name);
}

/** Green from 70, orange from 50, red below; an unreadable score counts as 0. */
export function healthScoreColor(score: unknown): string {
  // Going through String lets numbers and numeric texts share one path: "69.5" becomes 69.5 and
  // gives the warning colour, while "n/a" becomes NaN, then 0, and gives danger.
  const value = Number.parseFloat(String(score));
  const n = Number.isFinite(value) ? value : 0;
  if (n >= 70) return colors.success;
  if (n >= 50) return colors.warning;
  return colors.danger;
}

/**
 * A score of 0 counts as present and is drawn; undefined, null and the empty string leave the
 * score out.
 */
function hasScore(post: FeedPost): boolean {
  const score: unknown = post.score;
  return score !== undefined && score !== null && score !== '';
}

/** The heart's bounce: down, up past its size, and back. */
function useBounce() {
  // The lazy initialiser creates the animated value once, so a redraw in the middle of a bounce
  // keeps the same one.
  const [scale] = useState(() => new Animated.Value(1));
  const running = useRef<Animated.CompositeAnimation | null>(null);
  useEffect(() => () => running.current?.stop(), []);
  const play = () => {
    // The old run is stopped before the new one starts, since its end callback also sets the scale
    // to 1; fired later, that would cut the new bounce short.
    running.current?.stop();
    scale.setValue(1);
    // The web has no native animation driver, so there the steps run in JavaScript.
    const native = Platform.OS !== 'web';
    running.current = Animated.sequence([
      Animated.timing(scale, { toValue: 0.6, duration: BOUNCE_MS * 0.25, easing: Easing.inOut(Easing.cubic), useNativeDriver: native }),
      Animated.timing(scale, { toValue: 1.6, duration: BOUNCE_MS * 0.35, easing: Easing.elastic(1), useNativeDriver: native }),
      Animated.timing(scale, { toValue: 1, duration: BOUNCE_MS * 0.4, easing: Easing.out(Easing.back(1.7)), useNativeDriver: native }),
    ]);
    running.current.start(() => scale.setValue(1));
  };
  // The tilt follows the scale: at 0.6 it is -0.08 rad, at 1.6 it is 0.12 rad, and at rest it is
  // 0.
  const rotate = scale.interpolate({ inputRange: [0, 1, 2], outputRange: ['-0.2rad', '0rad', '0.2rad'] });
  return { scale, rotate, play };
}

function openMeal(post: FeedPost) {
  appNavigator().pushNamed('/meal', post);
}

function FeedItemView({ post }: { post: FeedPost }) {
  const app = useWatch(AppState);
  // The card keeps no copy of the post: it draws from the map it writes reactions into.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const bounce = useBounce();
  // Non-null means that one picture tap is still waiting to become a single or a double tap.
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Without this, a card removed during the wait would still open its meal.
      if (tapTimer.current) clearTimeout(tapTimer.current);
    },
    [],
  );

  const id = text(post._id);
  const liked = isOn(post, 'like');
  const collected = isOn(post, 'collect');
  const likes = whole(post.likes);
  const comments = whole(post.comments);
  const name = displayName(post);
  const food = foodName(post);
  const title = text(post.title);
  const mealType = text(post.name);
  // Entries that are null or not objects are dropped here, so the rows below can read each
  // comment's fields without a check.
  const latest = Array.isArray(post.latestComments) ? post.latestComments.filter((c) => c && typeof c === 'object') : [];
  const image = text(post.image);

  const onLike = () => {
    // The state is read before the toggle is called, so the heart bounces when a like is added and
    // not when it is taken back.
    if (!isOn(post, 'like')) bounce.play();
    void toggleReaction(post, 'like', redraw);
  };
  const onCollect = () => void toggleReaction(post, 'collect', redraw);
  // Bounces even on a post that is already liked, where onlyOn leaves the like as it is.
  const onDoubleTap = () => {
    bounce.play();
    // A double tap only ever adds a like.
    void toggleReaction(post, 'like', redraw, { onlyOn: true });
  };
  // One tap opens the meal; a second tap soon after makes it a double tap instead.
  const onPicture = () => {
    // A pending timer makes this the second tap, and cancelling it keeps the meal closed. Taps at
    // 0 and 200 ms make a like; with taps at 0 and 300 ms, the first has already opened the meal
    // at 260.
    if (tapTimer.current) {
      clearTimeout(tapTimer.current);
      tapTimer.current = null;
      onDoubleTap();
      return;
    }
    tapTimer.current = setTimeout(() => {
      tapTimer.current = null;
      openMeal(post);
    }, DOUBLE_TAP_MS);
  };

  // The heart carries the bounce transform just while liked, and counts of 0 are hidden. The link
  // to all comments needs more than 3 of them, as up to 3 are listed below it.
  return (
    <View style={styles.card} testID={`feed-item-${id}`}>
      <View style={styles.author}>
        <View style={styles.avatarRing}>
          <Avatar path={text(post.avatar)} radius={16} userId={text(post.userId)} />
        </View>
        <View style={styles.authorTexts}>
          <Text style={styles.authorName} numberOfLines={1} testID="feed-item-author">
            {name}
          </Text>
          {mealType !== '' ? (
            <Text style={styles.mealType} numberOfLines={1} ellipsizeMode="tail">
              {mealType}
            </Text>
          ) : null}
        </View>
      </View>

      <Pressable
        onPress={onPicture}
        style={styles.picture}
        accessibilityRole="imagebutton"
        accessibilityLabel={food}
        testID="feed-item-picture"
      >
        <NetImage
          url={image === '' ? '' : imageStoreUrl(image)}
          fit="cover"
          loading={<ActivityIndicator size={24} color={colors.textMuted} />}
        />
      </Pressable>

      <View style={styles.actions}>
        <Pressable
          onPress={onLike}
          style={styles.action}
          accessibilityRole="button"
          accessibilityState={{ selected: liked }}
          aria-selected={liked}
          testID="feed-item-like"
        >
          <Animated.View style={liked ? { transform: [{ scale: bounce.scale }, { rotate: bounce.rotate }] } : null}>
            <MaterialIcons name={liked ? 'favorite' : 'favorite-border'} size={26} color={liked ? colors.danger : colors.iconDark} />
          </Animated.View>
          {likes > 0 ? (
            <Text style={styles.count} testID="feed-item-likes">
              {String(likes)}
            </Text>
          ) : null}
        </Pressable>
        <Pressable onPress={() => openMeal(post)} style={[styles.action, styles.gap]} accessibilityRole="button" testID="feed-item-comment">
          <MaterialIcons name="chat-bubble-outline" size={22} color={colors.iconDark} />
          {comments > 0 ? <Text style={styles.count}>{String(comments)}</Text> : null}
        </Pressable>
        <View style={styles.spring} />
        <Pressable
          onPress={onCollect}
          style={styles.action}
          accessibilityRole="button"
          accessibilityState={{ selected: collected }}
          aria-selected={collected}
          testID="feed-item-collect"
        >
          <MaterialIcons name={collected ? 'bookmark' : 'bookmark-border'} size={22} color={colors.iconDark} />
        </Pressable>
      </View>

      {food !== '' || title !== '' ? (
        <View style={styles.textBlock}>
          {food !== '' ? (
            <Text style={styles.line} numberOfLines={2} ellipsizeMode="tail">
              <Text style={styles.bold}>{name}</Text>
              {` ${food}`}
              {hasScore(post) ? (
                <Text style={[styles.score, { color: healthScoreColor(post.score) }]} testID="feed-item-score">
                  {'  '}
                  <MaterialIcons name="monitor-heart" size={13} color={healthScoreColor(post.score)} />
                  {` ${String(post.score)}`}
                </Text>
              ) : null}
            </Text>
          ) : null}
          {title !== '' ? (
            <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
              {title}
            </Text>
          ) : null}
        </View>
      ) : null}

      <Text style={styles.time} testID="feed-item-time">
        {formatRelativeTime(post.date, app.curLocale.languageCode)}
      </Text>

      {latest.length > 0 ? (
        <View style={styles.comments}>
          {comments > 3 ? (
            <Text style={styles.viewAll} onPress={() => openMeal(post)} testID="feed-item-view-all">
              {`View all ${comments} comments`}
            </Text>
          ) : null}
          {latest.slice(0, 3).map((c, i) => (
            <Text key={i} style={styles.comment} numberOfLines={1} ellipsizeMode="tail">
              <Text style={styles.commenter}>{typeof c.nickname === 'string' ? c.nickname : text(c.username)}</Text>
              {` ${text(c.content)}`}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** One post of the World feed. */
export const FeedItem = memo(FeedItemView);

/**
 * The picture is square from its style alone, so a card keeps its height while the image loads.
 * The spring takes the free width and pushes the bookmark to the right edge.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, marginBottom: spacing.md, paddingBottom: spacing.lg },
  author: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.xl, paddingVertical: spacing.lg },
  avatarRing: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  authorTexts: { flex: 1, marginLeft: spacing.md },
  authorName: { fontSize: fontSizes.md, fontWeight: '700', color: colors.textStrong },
  mealType: { fontSize: fontSizes.sm, color: colors.textMuted },
  picture: { width: '100%', aspectRatio: 1, backgroundColor: colors.pictureGround },
  actions: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.xl, paddingTop: spacing.md },
  action: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  gap: { marginLeft: spacing._3xl },
  spring: { flex: 1 },
  count: { marginLeft: spacing.xs, fontSize: fontSizes.md, fontWeight: '700', color: colors.textStrong },
  textBlock: { paddingHorizontal: spacing.xl, paddingTop: spacing.xs },
  line: { fontSize: fontSizes.md, color: colors.text },
  bold: { fontWeight: '700', color: colors.textStrong },
  score: { fontSize: fontSizes.md, fontWeight: '500' },
  title: { marginTop: spacing._2xs, fontSize: fontSizes.md, color: colors.text },
  time: { paddingHorizontal: spacing.xl, paddingTop: spacing.xs, fontSize: fontSizes.xs, color: colors.textMuted },
  comments: {
    marginHorizontal: spacing.xl,
    marginTop: spacing.md,
    paddingTop: spacing.sm,
    borderTopWidth: 1,
    borderTopColor: colors.divider,
  },
  viewAll: { fontSize: fontSizes.xs, color: colors.textMuted, marginBottom: spacing._2xs },
  comment: { fontSize: fontSizes.xs, color: colors.text, marginTop: spacing._2xs },
  commenter: { fontWeight: '600', color: colors.textStrong },
});
