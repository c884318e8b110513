import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Switch, Text, View } from 'react-native';
// The Animated-based swipeable: it runs the same on phones and in the browser build.
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { useAppLocalizations } from '../provider/use_app_localizations';
import { colors } from '../theme/colors';
import { reminderIcon, type ReminderRecord } from './reminder_record';
import { fontSizes, radii, spacing } from '../theme/tokens';

export interface ReminderRowProps {
  reminder: ReminderRecord;
  onPress: () => void;
  onSwitch: (isOn: boolean) => void;
  /** Asks whether to delete; resolves true when the reminder was deleted. */
  onAskDelete: () => Promise<boolean>;
}

/**
 * One reminder: a white card with its icon, title, time and switch. A tap edits it; a swipe from
 * the end towards the start asks to delete it (screen readers get the same as an action).
 */
export function ReminderRow({ reminder, onPress, onSwitch, onAskDelete }: ReminderRowProps) {
  const l10n = useAppLocalizations();
  const swipeable = useRef<Swipeable>(null);
  const [width, setWidth] = useState(0);

  const ask = async () => {
    const deleted = await onAskDelete();
    if (!deleted) swipeable.current?.close();
  };

  return (
    <View style={styles.outer} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID={`reminder-row-${reminder.id}`}>
      <Swipeable
        ref={swipeable}
        friction={1}
        overshootRight={false}
        rightThreshold={Math.max(40, width / 3)}
        renderRightActions={() => (
          <View style={[styles.deleteBackground, { width }]}>
            <MaterialIcons name="delete" size={24} color={colors.white} />
          </View>
        )}
        onSwipeableOpen={(direction) => {
          if (direction === 'right') void ask();
        }}
        containerStyle={styles.swipeContainer}
      >
        <View style={styles.card}>
          <Pressable
            style={styles.main}
            onPress={onPress}
            accessibilityRole="button"
            accessibilityLabel={`${reminder.title} ${reminder.time}`}
            accessibilityActions={[{ name: 'delete', label: l10n.delete }]}
            onAccessibilityAction={(e) => {
              if (e.nativeEvent.actionName === 'delete') void ask();
            }}
          >
            <MaterialIcons name={reminderIcon(reminder.iconData)} size={24} color={colors.textMuted} />
            <Text style={styles.title} numberOfLines={1}>
              {reminder.title}
            </Text>
            <Text style={styles.time}>{reminder.time}</Text>
          </Pressable>
          <Switch
            value={reminder.isOn}
            onValueChange={onSwitch}
            trackColor={{ false: colors.border, true: colors.accent }}
            thumbColor={colors.white}
            {...(Platform.OS === 'web' ? { activeThumbColor: colors.white } : null)}
            ios_backgroundColor={colors.border}
            accessibilityLabel={reminder.title}
            testID={`reminder-switch-${reminder.id}`}
          />
        </View>
      </Swipeable>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: {
    marginBottom: spacing.xl,
    borderRadius: radii.xl,
    backgroundColor: colors.white,
    boxShadow: `0px 1px 4px ${colors.pressedVeil}`,
  },
  swipeContainer: { borderRadius: radii.xl, overflow: 'hidden' },
  // The strip slides in from the end: its icon leads, so it shows as soon as the row moves.
  deleteBackground: { backgroundColor: colors.danger, alignItems: 'flex-start', justifyContent: 'center', paddingLeft: spacing._4xl },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: radii.xl,
    paddingLeft: spacing._3xl,
    paddingRight: spacing.xl,
    minHeight: 64,
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  title: { flex: 1, marginLeft: spacing.xl, fontSize: fontSizes._2xl, fontWeight: '500', color: colors.text },
  time: { marginHorizontal: spacing.xl, fontSize: fontSizes._2xl, fontWeight: '600', color: colors.accent },
});
