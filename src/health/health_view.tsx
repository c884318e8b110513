/*
 * Reads today's health records once, when the screen mounts, and shows them as nine fixed rows
 * under a date line. getHealth asks for access, fetches the points, removes duplicates and passes
 * the rest to sumHealthPoints, whose result replaces the zeros the screen starts with. A failure
 * at any step ends in a log line and leaves those zeros in place. The sums and the date text need
 * no React, so the tests call them directly.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NetImage } from '../components/net_image';
import { AppConfig } from '../config';
import { healthStore, numericValue, removeDuplicates, type HealthDataPoint, type HealthDataType } from '../platform/health_store';
import { colors } from '../theme/colors';
import { localMidnight } from '../utils/date_utils';
import { debugLog } from '../utils/debug_log';
import { roundHalfAwayFromZero } from '../utils/number_utils';
import { fontSizes, radii, spacing } from '../theme/tokens';

/** What the screen asks read access for and reads, in this order. */
export const HEALTH_VIEW_TYPES: readonly HealthDataType[] = [
  'ACTIVE_ENERGY_BURNED',
  'BLOOD_GLUCOSE',
  'BLOOD_OXYGEN',
  'BLOOD_PRESSURE_DIASTOLIC',
  'BLOOD_PRESSURE_SYSTOLIC',
  'BODY_FAT_PERCENTAGE',
  'BODY_MASS_INDEX',
  'BODY_TEMPERATURE',
  'HEART_RATE',
  'HEIGHT',
  'STEPS',
  'WEIGHT',
  'DISTANCE_DELTA',
  'WATER',
  'WORKOUT',
  'NUTRITION',
];

/**
 * Taken from the icon component's own props, so a misspelt icon name in ROWS fails type checking.
 */
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

interface Row {
  title: string;
  unit: string;
  /**
   * Picks the figure to print and, through DECIMAL_KEYS, its format. It is also the list key and
   * the end of the row's test ID, so it must stay unique within ROWS.
   */
  key: keyof HealthValues;
  icon: IconName;
}

const ROWS: readonly Row[] = [
  { title: 'Steps', unit: 'steps', key: 'steps', icon: 'directions-walk' },
  { title: 'Distance', unit: 'm', key: 'distance', icon: 'directions-walk' },
  { title: 'Blood Glucose', unit: 'mg/dL', key: 'blood_glucose', icon: 'favorite-border' },
  { title: 'Weight', unit: 'kg', key: 'weight', icon: 'monitor-weight' },
  { title: 'Height', unit: 'cm', key: 'height', icon: 'height' },
  { title: 'Carbs Consumed', unit: 'g', key: 'dietary_carbs_consumed', icon: 'food-bank' },
  { title: 'Energy Consumed', unit: 'kcal', key: 'dietary_energy_consumed', icon: 'food-bank' },
  { title: 'Fats Consumed', unit: 'g', key: 'dietary_fats_consumed', icon: 'food-bank' },
  { title: 'Protein Consumed', unit: 'g', key: 'dietary_protein_consumed', icon: 'food-bank' },
];

/** The figures the rows show; only steps and distance have a source. */
export interface HealthValues {
  steps: number;
  /**
   * Whole metres; the rounding has been done by the time the value gets here.
   */
  distance: number;
  blood_glucose: number;
  weight: number;
  height: number;
  dietary_carbs_consumed: number;
  dietary_energy_consumed: number;
  dietary_fats_consumed: number;
  dietary_protein_consumed: number;
}

/** Weight and height print with one decimal ("0.0"); the others as whole numbers. */
const DECIMAL_KEYS: ReadonlySet<keyof HealthValues> = new Set(['weight', 'height']);

/**
 * Called with no arguments it gives the all-zero figures of the first render; sumHealthPoints
 * passes both totals.
 */
function healthValues(steps = 0, distance = 0): HealthValues {
  return {
    steps,
    distance,
    blood_glucose: 0,
    weight: 0,
    height: 0,
    dietary_carbs_consumed: 0,
    dietary_energy_consumed: 0,
    dietary_fats_consumed: 0,
    dietary_protein_consumed: 0,
  };
}

/**
 * Today's steps and distance from the points read: each step point is cut to whole steps before
 * it is added (1000.9 and 233.7 give 1233); distance in metres, rounded once at the end.
 */
export function sumHealthPoints(points: HealthDataPoint[]): HealthValues {
  let steps = 0;
  let distance = 0;
  for (const p of points) {
    // A reading that comes back null or undefined counts as 0, so one odd point cannot spoil the
    // totals.
    const value = numericValue(p) ?? 0;
    debugLog('type: ', p.type, ', value: ', value);
    // Points of other types pass both branches: a WEIGHT of 70 is logged but changes neither sum.
    if (p.type === 'STEPS') steps += Math.trunc(value);
    // Distance comes as delta records; walking-and-running distance counts the same way.
    else if (p.type === 'DISTANCE_WALKING_RUNNING' || p.type === 'DISTANCE_DELTA') distance += value;
  }
  // Fractions are kept until here: 400.4 + 100.4 = 500.8 gives 501, while rounding each point
  // first would give 400 + 100 = 500.
  return healthValues(steps, roundHalfAwayFromZero(distance));
}

/**
 * Indexed by getDay(), which counts from Sunday as 0, so Sunday must stay first.
 */
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'July', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Friday 26 Dec 2026"; July is written out. */
export function dateString(now: Date): string {
  // Uses the local getters, so the text follows the phone's time zone. For 5 July 2026, getDay()
  // is 0 and getMonth() is 6, which gives "Sunday 5 July 2026" with no leading zero on the day.
  return `${WEEKDAYS[now.getDay()]} ${now.getDate()} ${MONTHS[now.getMonth()]} ${now.getFullYear()}`;
}

/**
 * Gives "0.0" for a weight of 0 and "1233" for 1233 steps. The whole-number branch cuts towards
 * zero and does not round, so 12.9 would print as "12".
 */
function shown(key: keyof HealthValues, value: number): string {
  return DECIMAL_KEYS.has(key) ? value.toFixed(1) : String(Math.trunc(value));
}

/** Asks for access, then reads today's points from midnight up to now. Raises on any failure. */
async function getHealth(): Promise<HealthValues> {
  // The calls below run strictly one after another; a rejection in one skips the rest and reaches
  // the catch in HealthView.
  const client = healthStore.get().newClient();
  await client.configure();
  await client.hasPermissions([]);
  // A mutable copy of the readonly list. The same array serves the access request and the read, so
  // the two cannot drift apart.
  const types = [...HEALTH_VIEW_TYPES];
  // The second array holds one 'READ' for each type, sixteen in all; write access is not
  // requested.
  await client.requestAuthorization(
    types,
    types.map(() => 'READ'),
  );
  // Taken after the access request has finished, so records written while the user was answering
  // still fall in the window. Midnight is derived from this same instant, which keeps both ends on
  // one day even if the clock passes midnight meanwhile.
  const now = new Date();
  const midnight = localMidnight(now);
  const points = await client.getHealthDataFromTypes({ types, startTime: midnight, endTime: now });
  // Duplicates have to go before the sum, because a record delivered twice would be counted twice.
  return sumHealthPoints(removeDuplicates(points));
}

/** The older health screen ("/health"), opened by a push: today's steps and distance. */
export function HealthView() {
  const insets = useSafeAreaInsets();
  // Read from the context because useNavigation throws outside a navigator. Here the value is then
  // undefined and the back button is left out, which lets the tests render the screen on its own.
  const navigation = useContext(NavigationContext);
  const [values, setValues] = useState<HealthValues>(() => healthValues());
  // Fixed at mount, like the figures: a screen left open past midnight keeps its first date.
  const [today] = useState(() => dateString(new Date()));

  useEffect(() => {
    // Cleared by the cleanup below, so a read that ends after the screen has closed does not set
    // state.
    let live = true;
    getHealth()
      .then((v) => {
        if (live) setValues(v);
      })
      .catch((error: unknown) => debugLog('getHealth error: ', error));
    return () => {
      live = false;
    };
  }, []);

  // The list is drawn from ROWS in the order given there, and the rows exist from the first
  // render; a finished read changes only their numbers.
  return (
    <View style={styles.screen} testID="health-view">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          {navigation?.canGoBack() ? (
            <Pressable
              style={styles.back}
              onPress={() => navigation.goBack()}
              accessibilityRole="button"
              accessibilityLabel="Back"
              hitSlop={8}
            >
              <MaterialIcons name="arrow-back" size={24} color={colors.iconDark} />
            </Pressable>
          ) : null}
          <Text style={styles.barTitle} accessibilityRole="header">
            Health Integration
          </Text>
        </View>
      </View>
      <View style={styles.picture}>
        <NetImage url={AppConfig.healthPlaceholderImageUrl} width={100} height={100} />
      </View>
      <Text style={styles.date} testID="health-date">
        {today}
      </Text>
      <View style={styles.box}>
        <FlatList
          data={ROWS}
          keyExtractor={(row) => row.key}
          renderItem={({ item }) => (
            <View style={styles.row} testID={`health-row-${item.key}`}>
              <MaterialIcons name={item.icon} size={30} color={colors.healthRowIcon} />
              <Text style={styles.title}>{item.title}</Text>
              <Text style={styles.value}>{`${shown(item.key, values[item.key])} ${item.unit}`}</Text>
            </View>
          )}
        />
      </View>
    </View>
  );
}

/**
 * The back button is positioned absolutely so the title stays centred with or without it. The
 * picture's radius is half its 100 width, and overflow hidden clips the image to that circle. The
 * box has a fixed height of 420, so rows that do not fit scroll inside it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  bar: { backgroundColor: colors.background },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 16, padding: spacing.xs },
  barTitle: { fontSize: fontSizes._5xl, fontWeight: '500', color: colors.iconDark },
  picture: { alignSelf: 'center', marginTop: spacing._4xl, width: 100, height: 100, borderRadius: 50, overflow: 'hidden' },
  date: { marginTop: spacing._4xl, textAlign: 'center', fontSize: fontSizes._5xl, fontWeight: '600', color: colors.iconDark },
  box: {
    height: 420,
    marginHorizontal: spacing._7xl,
    marginVertical: spacing._4xl,
    padding: spacing._4xl,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
    boxShadow: `0px 0px 20px ${colors.healthBoxShadow}`,
  },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.surface, borderRadius: radii.md, marginBottom: spacing._4xl },
  title: { marginLeft: spacing.lg, marginRight: spacing._4xl, flex: 1, fontSize: fontSizes.sm, fontWeight: '600', color: colors.iconDark },
  value: { fontSize: fontSizes._2xl, fontWeight: '400', color: colors.healthRowValue },
});
