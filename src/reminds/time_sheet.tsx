/*
 * Lets the user pick a time of day with two wheels and a pair of AM/PM chips. The sheet holds the
 * time in 24-hour form; small pure functions translate between that and the 12-hour wheel, and
 * each turn or tap passes the present time through one of them. The wheels and chips keep no
 * choice of their own and are drawn from the result. The caller hears nothing until the sheet
 * closes, and then gets either the time or null.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '../components/bottom_sheet';
import { WHEEL_FLAT, WheelPicker } from '../components/wheel_picker';

import { colors } from '../theme/colors';
import type { TimeOfDay } from './reminder_record';
import { fontSizes, radii, spacing } from '../theme/tokens';

/** The time the sheet holds, with the half of the day its AM/PM chips show. */
export interface SheetTime extends TimeOfDay {
  /**
   * This must agree with `hour`: true for 0 to 11, false for 12 to 23. The functions below rely on
   * that and keep it so.
   */
  morning: boolean;
}

/**
 * Midnight (0) starts on AM and noon (12) on PM.
 */
export function sheetStart(time: TimeOfDay): SheetTime {
  return { ...time, morning: time.hour < 12 };
}

/** The hour as the 12-hour wheel shows it: 0 and 12 are both 12. */
export function wheelHour(hour: number): number {
  // Examples: 13 gives 1, 23 gives 11, and both midnight and noon give 12, where the plain
  // remainder would be 0.
  return hour % 12 === 0 ? 12 : hour % 12;
}

/** The hour wheel turned to `h` (1 to 12), within the current half of the day. */
export function withWheelHour(time: SheetTime, h: number): SheetTime {
  // The remainder turns the wheel's 12 into 0 before the half is added: 12 AM is hour 0, 12 PM is
  // 12, and 3 PM is 15.
  return { ...time, hour: time.morning ? h % 12 : (h % 12) + 12 };
}

/**
 * The hour is left alone, so turning the minutes from 59 to 00 does not move on to the next hour.
 */
export function withMinute(time: SheetTime, minute: number): SheetTime {
  return { ...time, minute };
}

/** A tap on AM or PM: the other half moves the hour by 12; the current half does nothing. */
export function withHalf(time: SheetTime, morning: boolean): SheetTime {
  // Without this check a second tap on PM would push 15 to 27, outside the day. Past it the shift
  // stays in range: 15 becomes 3, and 0 becomes 12.
  if (time.morning === morning) return time;
  return { ...time, morning, hour: morning ? time.hour - 12 : time.hour + 12 };
}

/**
 * Five rows of 44 make each wheel 220 high; with the top bar of 56 that takes 276 of the sheet's
 * 380.
 */
const SHEET_HEIGHT = 380;
const ITEM = 44;
const VISIBLE_ITEMS = 5;

/**
 * The hour wheel starts at "01", so index 0 means hour 1 and callers add or subtract one. The
 * minute wheel starts at "00", so its index is the minute itself.
 */
const HOURS = Array.from({ length: 12 }, (_, i) => String(i + 1).padStart(2, '0'));
const MINUTES = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, '0'));

/** A wheel of two-digit numbers; the chosen one is drawn larger and in green. */
function Wheel({ items, index, onChange, name }: { items: readonly string[]; index: number; onChange: (i: number) => void; name: string }) {
  // `index` comes from the parent and a turn only reports the new one through `onChange`; the
  // larger green row moves once the parent passes that index back.
  return (
    <WheelPicker
      count={items.length}
      index={index}
      onChange={onChange}
      rowLabel={(i) => items[i]!}
      renderRow={(i) => <Text style={[styles.wheelText, i === index ? styles.wheelTextOn : null]}>{items[i]}</Text>}
      rowHeight={ITEM}
      height={ITEM * VISIBLE_ITEMS}
      bandColor={colors.accentBand}
      rowLook={WHEEL_FLAT}
      style={styles.wheel}
      testID={`time-wheel-${name}`}
      scrollTestID={`time-wheel-scroll-${name}`}
    />
  );
}

/**
 * The chip reports a tap even when it is already on; `withHalf` is what makes that tap harmless.
 */
function HalfChip({ text, on, onPress }: { text: string; on: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.half, on ? styles.halfOn : null]}
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      testID={`time-half-${text}`}
    >
      <Text style={[styles.halfText, on ? styles.halfTextOn : null]}>{text}</Text>
    </Pressable>
  );
}

export interface TimeSheetProps {
  start: TimeOfDay;
  title: string;
  cancelText: string;
  confirmText: string;
  /** The chosen time, or null when the sheet was cancelled or dismissed. */
  onClose: (time: TimeOfDay | null) => void;
}

/** The bottom time sheet: hour and minute wheels and AM/PM chips. Shown while it is mounted. */
export function TimeSheet({ start, title, cancelText, confirmText, onClose }: TimeSheetProps) {
  // `start` is read on the first render only, so a new value reaches the sheet only after it is
  // mounted again. The handlers below use the updater form of `setTime`, so hour and minute
  // changes arriving close together build on each other. `morning` is left out when confirming,
  // because the hour already carries it.
  const [time, setTime] = useState(() => sheetStart(start));
  return (
    <BottomSheet
      visible
      onDismiss={() => onClose(null)}
      height={SHEET_HEIGHT}
      testID="time-sheet"
      backdropTestID="time-sheet-barrier"
      backdropLabel={cancelText}
    >
      <View style={styles.topBar}>
        <Pressable onPress={() => onClose(null)} style={styles.topButton} accessibilityRole="button">
          <Text style={styles.cancelText}>{cancelText}</Text>
        </Pressable>
        <Text style={styles.sheetTitle}>{title}</Text>
        <Pressable onPress={() => onClose({ hour: time.hour, minute: time.minute })} style={styles.topButton} accessibilityRole="button">
          <Text style={styles.confirmText}>{confirmText}</Text>
        </Pressable>
      </View>
      <View style={styles.pickers}>
        <Wheel items={HOURS} index={wheelHour(time.hour) - 1} onChange={(i) => setTime((t) => withWheelHour(t, i + 1))} name="hour" />
        <Text style={styles.colon}>:</Text>
        <Wheel items={MINUTES} index={time.minute} onChange={(i) => setTime((t) => withMinute(t, i))} name="minute" />
        <View style={styles.halves}>
          <HalfChip text="AM" on={time.morning} onPress={() => setTime((t) => withHalf(t, true))} />
          <HalfChip text="PM" on={!time.morning} onPress={() => setTime((t) => withHalf(t, false))} />
        </View>
      </View>
    </BottomSheet>
  );
}

/**
 * The "on" styles are listed after their base styles where they are used, so their colour and size
 * win.
 */
const styles = StyleSheet.create({
  topBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  topButton: { paddingHorizontal: spacing.xl, paddingVertical: spacing.lg, minWidth: 64, alignItems: 'center' },
  cancelText: { fontSize: fontSizes._2xl, color: colors.textMuted },
  confirmText: { fontSize: fontSizes._2xl, fontWeight: '600', color: colors.accent },
  sheetTitle: { fontSize: fontSizes._3xl, fontWeight: '600', color: colors.text },
  pickers: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  wheel: { width: 72 },
  wheelText: { fontSize: fontSizes._5xl, color: colors.textMuted },
  wheelTextOn: { color: colors.accent, fontWeight: '600', fontSize: fontSizes._6xl },
  colon: { fontSize: fontSizes._6xl, fontWeight: '600', color: colors.text, marginHorizontal: spacing.xs },
  halves: { marginLeft: spacing._3xl, gap: 10 },
  half: {
    width: 56,
    height: 36,
    borderRadius: radii._4xl,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  halfOn: { backgroundColor: colors.accent, borderColor: colors.accent },
  halfText: { fontSize: fontSizes.xl, color: colors.textMuted, fontWeight: '500' },
  halfTextOn: { color: colors.white },
});
