/*
 * Draws the body of the meal detail screen from a ready `MealView`: a row with the owner and the
 * counts, and the white card below it. These components hold no state of their own; open flags
 * come in as props or inside the foods, taps go out through callbacks, and a panel opens once the
 * caller passes a changed flag back. `share` travels from the card down to its panels and turns
 * the same layout into a still picture without controls. A food's index in the sorted list ties
 * everything together: it picks the colour of the bar segment and of the panel's square, and it is
 * what a toggle reports.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FoodPlaceholderImage } from '../components/app_images';
import { Avatar } from '../components/avatar';
import { NetImage } from '../components/net_image';
import type { AppLocalizations } from '../localization/app_localizations';
import { colors } from '../theme/colors';
import { Collapsible } from './collapsible';
import { accentColor, caloriesColor, decimalText, scoreColor, shareSegments, type FoodEntry, type MealView } from './meal_detail_data';
import { fontSizes, radii, spacing } from '../theme/tokens';

/** The owner, the date and the counts above the card. */
export function StatisticsRow({ view, l10n }: { view: MealView; l10n: AppLocalizations }) {
  // `owner` holds the raw fields for the avatar, and its nickname may be empty. The name shown
  // comes from `view.ownerName`, where `mealViewOf` has already fallen back to the user name.
  const { owner } = view;
  return (
    <View style={styles.statistics} testID="meal-statistics">
      <Avatar path={owner.avatar} radius={20} userId={owner.userId} username={owner.username} nickname={owner.nickname} />
      <View style={styles.ownerText}>
        <Text style={styles.ownerName} numberOfLines={1} testID="meal-owner">{`@${view.ownerName}`}</Text>
        <Text style={styles.smallGrey} numberOfLines={1}>
          {view.dateText}
        </Text>
      </View>
      {view.isOwner ? <PrivacyStatus privacy={view.privacy} l10n={l10n} /> : null}
      <View style={styles.counts}>
        <Count icon="visibility" value={view.views} testID="meal-views" />
        <Count icon="star" value={view.collects} testID="meal-collects" />
        <Count icon="favorite" value={view.likes} testID="meal-likes" />
      </View>
    </View>
  );
}

/**
 * Shows the present state of the meal, drawn for its owner only. The menu in `showOwnerMenu` does
 * the reverse and names the state a tap would change to, so the same lock icon means "is private"
 * here and "make private" there.
 */
function PrivacyStatus({ privacy, l10n }: { privacy: number; l10n: AppLocalizations }) {
  // Any value but 0 counts as private. `mealViewOf` turns a missing or non-numeric value into 0,
  // so such a record shows as public.
  const isPrivate = privacy !== 0;
  return (
    <View style={styles.privacy} testID="meal-privacy">
      <MaterialIcons name={isPrivate ? 'lock' : 'lock-open'} size={14} color={colors.textSecondary} />
      <Text style={styles.privacyText}>{isPrivate ? l10n.private : l10n.public}</Text>
    </View>
  );
}

/**
 * The values arrive as whole numbers from `mealViewOf`, so `String` is enough and no decimal point
 * appears. The test id sits on the number's own text, apart from the icon.
 */
function Count({ icon, value, testID }: { icon: React.ComponentProps<typeof MaterialIcons>['name']; value: number; testID: string }) {
  return (
    <View style={styles.count}>
      <MaterialIcons name={icon} size={15} color={colors.iconFaintCool} />
      <Text style={styles.countText} testID={testID}>
        {String(value)}
      </Text>
    </View>
  );
}

/**
 * The caller owns all that can change here. The callbacks are optional because the share picture
 * has no use for them.
 */
export interface ContentCardProps {
  view: MealView;
  l10n: AppLocalizations;
  /**
   * The full width of the surface the card is laid out on, not the card's own width:
   * `shareSegments` takes the margins off itself, so 390 gives a bar of 320.
   */
  screenWidth: number;
  /**
   * Whether the insights panel is open; the foods carry their own flag in `view.foodItems`
   * instead. `share` does not force a panel open, so a share picture that should contain this text
   * needs true here.
   */
  insightsExpanded: boolean;
  recommendationsExpanded: boolean;
  /** The share picture: no pencil, no taps, every body drawn without animation. */
  share?: boolean;
  /**
   * `place` is the index in `view.foodItems`, which is sorted by calories, and not in the record's
   * `detail`. With Broccoli at 34 listed before Chicken at 247.5 in the record, place 0 is
   * Chicken.
   */
  onToggleFood?: (place: number) => void;
  onToggleInsights?: () => void;
  onToggleRecommendations?: () => void;
  /**
   * Can be reached only through the pencil, which is drawn for the owner and never in the share
   * picture.
   */
  onEditDate?: () => void;
  /**
   * Leaving this out makes the picture untappable, since `MealPicture` disables itself without a
   * handler.
   */
  onOpenPicture?: () => void;
}

/** The white card: title, picture, calories, the share bar, totals, foods, insights and advice. */
export function ContentCard(props: ContentCardProps) {
  // `share` gets its default here because the panels below require a definite boolean.
  const { view, l10n, share = false } = props;
  // The share bar and the panels must receive the same `foodItems` in the same order, or the
  // colours would no longer match. Foods and advice lines are keyed by index because their texts
  // may repeat or, for a food name, be null. A server error text appears in a box above the
  // calories and does not replace the rest of the card. Amounts go through `decimalText`, so a
  // total of 281.5 stays 281.5 and a weight of 400 reads 400.0.
  return (
    <View style={styles.card} testID={share ? 'share-content-card' : 'meal-content-card'}>
      <View style={styles.titleRow}>
        <View style={styles.titleText}>
          <Text style={styles.title} testID="meal-title">
            {view.food}
          </Text>
          <View style={styles.dateRow}>
            <Text style={styles.smallGrey}>{view.dateText}</Text>
            {view.isOwner && !share ? (
              <Pressable
                onPress={props.onEditDate}
                hitSlop={10}
                accessibilityRole="button"
                accessibilityLabel={l10n.edit_meal}
                testID="meal-edit-date"
              >
                <MaterialIcons name="edit" size={14} color={colors.textSecondary} style={styles.pencil} />
              </Pressable>
            ) : null}
          </View>
        </View>
        <View style={styles.scoreBox}>
          <Text style={styles.smallGrey}>{l10n.health_index}</Text>
          <Text style={[styles.score, { color: scoreColor(view.score) }]} testID="meal-score">
            {String(view.score)}
          </Text>
        </View>
      </View>

      <MealPicture url={view.imageUrl} onPress={share ? undefined : props.onOpenPicture} />

      {view.errorText !== '' ? (
        <View style={styles.errorBox} testID="meal-error">
          <Text style={styles.errorText}>{view.errorText}</Text>
        </View>
      ) : null}

      <View style={styles.caloriesRow}>
        <Text style={styles.caloriesLabel}>{`${l10n.calories} | ${l10n.weight}`}</Text>
        <Text style={styles.caloriesValue} testID="meal-total-calories">
          <Text style={{ color: caloriesColor(view.totalCalories) }}>{`${decimalText(view.totalCalories)} ${l10n.kcal}`}</Text>
          <Text style={styles.greyValue}>{` | ${decimalText(view.estimatedWeight)} ${l10n.gram}`}</Text>
        </Text>
      </View>

      <ShareBar foods={view.foodItems} total={view.totalCalories} screenWidth={props.screenWidth} />

      <TotalsRow
        l10n={l10n}
        carbohydrates={view.totalCarbohydrates}
        protein={view.totalProtein}
        fat={view.totalFat}
        fiber={view.totalFiber}
        testID="meal-totals"
      />

      <Divider />
      {view.foodItems.map((food, i) => (
        <FoodPanel key={i} place={i} food={food} l10n={l10n} share={share} onToggle={() => props.onToggleFood?.(i)} />
      ))}
      <Divider />
      <TextPanel title={l10n.insights} open={props.insightsExpanded} share={share} onToggle={props.onToggleInsights} testID="meal-insights">
        <Text style={styles.bodyText}>{view.insights}</Text>
      </TextPanel>
      <Divider />
      <TextPanel
        title={l10n.recommendations}
        open={props.recommendationsExpanded}
        share={share}
        onToggle={props.onToggleRecommendations}
        testID="meal-recommendations"
      >
        {view.recommendations.map((line, i) => (
          <Text key={i} style={[styles.bodyText, styles.recommendation]}>
            {`• ${line}`}
          </Text>
        ))}
      </TextPanel>
    </View>
  );
}

/** The picture whole over a blurred copy of itself, or the plate placeholder. */
function MealPicture({ url, onPress }: { url: string; onPress?: () => void }) {
  // `mealViewOf` gives an empty address when the record names no picture. Returning here keeps an
  // empty address from reaching the image components, and the placeholder takes 120 of height
  // instead of 300.
  if (url === '') {
    return (
      <View style={styles.placeholder} testID="meal-picture-placeholder">
        <FoodPlaceholderImage size={100} />
      </View>
    );
  }
  // Order matters: the blurred copy comes first and fills the box, and the whole picture is drawn
  // over it. A tall photo fitted with `contain` leaves room at its sides, which the blurred copy
  // covers. `disabled` follows the missing handler, which is how the share picture switches the
  // tap off.
  return (
    <Pressable onPress={onPress} disabled={!onPress} style={styles.picture} testID="meal-picture" accessibilityRole="imagebutton">
      <Image source={{ uri: url }} style={StyleSheet.absoluteFill} contentFit="cover" blurRadius={10} cachePolicy="memory-disk" />
      <NetImage url={url} fit="contain" loading={null} />
    </Pressable>
  );
}

/** Each food's share of the calories, in the foods' colours, on a grey track. */
function ShareBar({ foods, total, screenWidth }: { foods: FoodEntry[]; total: number; screenWidth: number }) {
  // The widths are computed from the screen width and not measured from the track. If the card's
  // margin or padding changes in the styles below, the margin constant in `shareSegments` has to
  // change with it, or the segments will fall short of the track's end or run past it.
  const segments = shareSegments(foods, total, screenWidth);
  // With a total of 0 all segments are 0 wide and the grey track shows alone.
  return (
    <View style={styles.track} testID="meal-share-bar">
      {segments.map((s, i) => (
        <View
          key={i}
          testID="meal-share-segment"
          style={{
            width: s.width,
            height: 20,
            backgroundColor: s.color,
            borderTopLeftRadius: s.radius.topLeft,
            borderBottomLeftRadius: s.radius.bottomLeft,
            borderTopRightRadius: s.radius.topRight,
            borderBottomRightRadius: s.radius.bottomRight,
          }}
        />
      ))}
    </View>
  );
}

/** Carbohydrates, protein, fat and fiber in four columns. */
function TotalsRow(props: { l10n: AppLocalizations; carbohydrates: number; protein: number; fat: number; fiber: number; testID?: string }) {
  const { l10n } = props;
  // The order here is the order of the columns. The label also serves as the React key, so the
  // four labels have to differ from each other in every language.
  const columns: [string, number][] = [
    [l10n.carbohydrates, props.carbohydrates],
    [l10n.protein, props.protein],
    [l10n.fat, props.fat],
    [l10n.fiber, props.fiber],
  ];
  // Used for the card's totals and again inside each food panel; the latter passes no test id. The
  // unit follows the number without a space, unlike the weights elsewhere in the card, and a whole
  // 7 is written as 7.0.
  return (
    <View style={styles.totals} testID={props.testID}>
      {columns.map(([label, value]) => (
        <View key={label} style={styles.totalColumn}>
          <Text style={styles.totalLabel}>{label}</Text>
          <Text style={styles.totalValue}>{`${decimalText(value)}${l10n.gram}`}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * One icon serves both states: open turns the downward arrow by 180 degrees, in one step without
 * animation.
 */
function Chevron({ open }: { open: boolean }) {
  return <MaterialIcons name="expand-more" size={20} color={colors.textSecondary} style={open ? styles.chevronOpen : null} />;
}

/**
 * One food: a header that is always visible and a collapsible row of its nutrients. The panel does
 * not flip itself; a tap calls `onToggle`, and it opens when `food.expanded` arrives changed.
 */
function FoodPanel({
  food,
  place,
  l10n,
  share,
  onToggle,
}: {
  food: FoodEntry;
  /**
   * Goes through the same `accentColor` as the bar's segments, so the square and its segment share
   * a colour. Past the end of the palette the colours start again.
   */
  place: number;
  l10n: AppLocalizations;
  share: boolean;
  /**
   * Always given, since `ContentCard` wraps its own optional callback and fills in the index.
   */
  onToggle: () => void;
}) {
  // In the share picture the header takes no taps and loses its chevron, but the body still
  // follows `food.expanded`: a closed food stays closed there. Animation is off so that the body
  // does not have to unfold before the picture is taken.
  return (
    <View testID="meal-food">
      <Pressable
        onPress={onToggle}
        disabled={share}
        accessibilityRole="button"
        aria-expanded={food.expanded}
        style={styles.panelHeader}
        testID="meal-food-header"
      >
        <View style={[styles.square, { backgroundColor: accentColor(place) }]} testID="meal-food-colour" />
        <Text style={styles.foodName} numberOfLines={2} ellipsizeMode="tail" testID="meal-food-name">
          {food.name ?? ''}
        </Text>
        <Text style={styles.foodValues}>
          {`${decimalText(food.calories)} ${l10n.kcal}`}
          <Text style={styles.greyValue}>{` | ${decimalText(food.estimated_weight)} ${l10n.gram}`}</Text>
        </Text>
        {share ? null : <Chevron open={food.expanded} />}
      </Pressable>
      <Collapsible open={food.expanded} animate={!share}>
        <TotalsRow l10n={l10n} carbohydrates={food.carbohydrates} protein={food.protein} fat={food.fat} fiber={food.fiber} />
      </Collapsible>
    </View>
  );
}

/**
 * The same header and body pattern as `FoodPanel`, for the insights and the recommendations. The
 * panel is drawn even when its text or list is empty, which leaves a title over an empty body.
 */
function TextPanel(props: {
  title: string;
  open: boolean;
  share: boolean;
  /**
   * May be missing while `share` is false. The header then still counts as a button but a tap
   * changes nothing, because `disabled` follows `share` alone.
   */
  onToggle?: () => void;
  /**
   * The header's id is built from this one: 'meal-insights' gives 'meal-insights-header'.
   */
  testID: string;
  children: React.ReactNode;
}) {
  return (
    <View testID={props.testID}>
      <Pressable
        onPress={props.onToggle}
        disabled={props.share}
        accessibilityRole="button"
        aria-expanded={props.open}
        style={styles.panelHeader}
        testID={`${props.testID}-header`}
      >
        <Text style={styles.panelTitle}>{props.title}</Text>
        {props.share ? null : <Chevron open={props.open} />}
      </Pressable>
      <Collapsible open={props.open} animate={!props.share}>
        <View style={styles.panelBody}>{props.children}</View>
      </Collapsible>
    </View>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * Some values depend on each other or on the code above. The track's height of 20 equals the
 * height written into the segments. `overflow: 'hidden'` on the picture and the track clips their
 * contents to the rounded corners. The automatic left margin of `counts` pushes the counts to the
 * right edge, while `ownerText` may shrink to make room for them.
 */
const styles = StyleSheet.create({
  statistics: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingTop: spacing.xl, paddingBottom: spacing.lg },
  ownerText: { flexShrink: 1, marginLeft: spacing.lg },
  ownerName: { fontSize: fontSizes.xl, fontWeight: '600', color: colors.textTitle },
  smallGrey: { fontSize: fontSizes.sm, color: colors.textSecondary, marginTop: spacing._2xs },
  privacy: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: spacing.lg,
    paddingHorizontal: spacing.md,
    paddingVertical: 3,
    borderRadius: radii.lg,
    backgroundColor: colors.borderSoft,
  },
  privacyText: { fontSize: fontSizes.xs, color: colors.textCaption, marginLeft: 3 },
  counts: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto', paddingLeft: spacing.md },
  count: { flexDirection: 'row', alignItems: 'center', marginLeft: spacing.lg },
  countText: { fontSize: fontSizes.md, color: colors.textCaption, marginLeft: 3 },

  card: {
    marginHorizontal: 15,
    marginBottom: 15,
    paddingHorizontal: spacing._4xl,
    paddingTop: 18,
    paddingBottom: spacing.sm,
    backgroundColor: colors.white,
    borderRadius: radii._3xl,
  },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: spacing._2xl },
  titleText: { flex: 1, paddingRight: spacing.xl },
  title: { fontSize: 19, fontWeight: '700', color: colors.textTitle, lineHeight: 25 },
  dateRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing._2xs },
  pencil: { marginLeft: spacing.sm, marginTop: spacing._2xs },
  scoreBox: { alignItems: 'flex-end' },
  score: { fontSize: fontSizes._8xl, fontWeight: '800', lineHeight: 36 },

  picture: { height: 300, borderRadius: radii.xl, overflow: 'hidden', backgroundColor: colors.divider, marginBottom: spacing._2xl },
  placeholder: { height: 120, alignItems: 'center', justifyContent: 'center', marginBottom: spacing.lg },
  errorBox: {
    backgroundColor: colors.dangerSoft,
    borderRadius: radii.md,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
    marginBottom: spacing._2xl,
  },
  errorText: { color: colors.dangerDark, fontSize: fontSizes.lg, lineHeight: 20 },

  caloriesRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.lg },
  caloriesLabel: { fontSize: fontSizes.lg, color: colors.textSoft },
  caloriesValue: { fontSize: fontSizes._2xl, fontWeight: '700' },
  greyValue: { color: colors.textSecondary, fontSize: fontSizes.lg, fontWeight: '400' },

  track: {
    height: 20,
    borderRadius: radii.lg,
    backgroundColor: colors.divider,
    flexDirection: 'row',
    overflow: 'hidden',
    marginBottom: spacing._2xl,
  },

  totals: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: spacing.sm },
  totalColumn: { alignItems: 'center', minWidth: 60 },
  totalLabel: { fontSize: fontSizes.sm, color: colors.textSecondary },
  totalValue: { fontSize: fontSizes.xl, fontWeight: '600', color: colors.textTitle, marginTop: 3 },

  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: colors.divider, marginVertical: spacing.sm },
  panelHeader: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xl },
  square: { width: 12, height: 12, borderRadius: radii.sm, marginRight: spacing.lg },
  foodName: { flex: 1, fontSize: fontSizes.xl, color: colors.textTitle, paddingRight: spacing.md },
  foodValues: { fontSize: fontSizes.lg, color: colors.textTitle, fontWeight: '600', marginRight: spacing.xs },
  chevronOpen: { transform: [{ rotate: '180deg' }] },
  panelTitle: { flex: 1, fontSize: fontSizes._2xl, fontWeight: '700', color: colors.textTitle },
  panelBody: { paddingBottom: spacing.xl },
  bodyText: { fontSize: fontSizes.lg, lineHeight: 21, color: colors.textBody },
  recommendation: { marginBottom: spacing.sm },
});
