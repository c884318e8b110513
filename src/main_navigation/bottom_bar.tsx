import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GalleryIcon, StatisticsIcon } from '../components/app_images';
import { TextRecordDialog } from '../home/meal_capture/text_record_dialog';
import { useAppLocalizations } from '../provider/use_app_localizations';
import { colors } from '../theme/colors';
import { AddButtonMain } from './add_button_main';
import { fontSizes, spacing } from '../theme/tokens';

const ADD_BUTTON_SIZE = 80;
/** How far the add button stands above the bar's top edge. */
const ADD_BUTTON_RISE = 20;

export interface MainBottomNavigationBarProps {
  currentIndex: number;
  onTap: (index: number) => void;
}

/**
 * The room the bar keeps under its buttons: the whole bottom inset, so the labels never sit
 * under the home indicator.
 */
function barBottomSpace(bottomInset: number): number {
  return Math.max(bottomInset, 0);
}

// Each build of the bar hands the add button a key it has never had, so the button's state is
// made anew with every build, each tab switch included.
let builds = 0;
function nextAddButtonKey(): string {
  builds += 1;
  return `add-button-${builds}`;
}

function TabButton({
  index,
  label,
  icon,
  selected,
  onTap,
}: {
  index: number;
  label: string;
  icon: React.ReactNode;
  selected: boolean;
  onTap: (i: number) => void;
}) {
  return (
    <Pressable
      style={styles.tab}
      onPress={() => onTap(index)}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      accessibilityLabel={label}
      testID={`tab-${index}`}
    >
      <View style={styles.iconBox}>{icon}</View>
      <Text style={[styles.label, selected ? styles.selected : styles.unselected]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The bottom bar: four tab buttons and, raised over its centre, the add button. */
export function MainBottomNavigationBar({ currentIndex, onTap }: MainBottomNavigationBarProps) {
  const l10n = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const addButtonKey = nextAddButtonKey();
  // Held here, not in the re-keyed add button: any redraw of the bar (a new unread count, say)
  // would otherwise close the dialog under the user's fingers.
  const [textRecordOpen, setTextRecordOpen] = useState(false);
  const tab = (index: number, label: string, icon: React.ReactNode) => (
    <TabButton index={index} label={label} icon={icon} selected={currentIndex === index} onTap={onTap} />
  );
  return (
    <View style={[styles.panel, { paddingBottom: barBottomSpace(insets.bottom) }]} testID="main-bottom-bar">
      <View style={styles.row}>
        {tab(0, l10n.home, <MaterialIcons name="home" size={24} color={colors.tabIcon} />)}
        {tab(1, l10n.community, <GalleryIcon size={24} />)}
        <View style={styles.gap} />
        <View style={styles.centreSlot} />
        <View style={styles.gap} />
        {tab(2, l10n.health, <MaterialIcons name="favorite-border" size={24} color={colors.tabIcon} />)}
        {tab(3, l10n.analysis, <StatisticsIcon size={24} />)}
      </View>
      <View style={styles.addButton} pointerEvents="box-none">
        <AddButtonMain key={addButtonKey} size={ADD_BUTTON_SIZE} onTextRecord={() => setTextRecordOpen(true)} />
      </View>
      {textRecordOpen ? <TextRecordDialog onClose={() => setTextRecordOpen(false)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.white,
    boxShadow: `0px -1px 4px 1px ${colors.shadowFaint}`,
  },
  // At least as tall as the part of the add button below the bar's top edge: a button reaching
  // past the screen's bottom makes the browser page scroll (after a file chooser, for one).
  row: { flexDirection: 'row', alignItems: 'flex-start', minHeight: ADD_BUTTON_SIZE - ADD_BUTTON_RISE },
  tab: { flex: 2, alignItems: 'center', paddingTop: spacing.md },
  iconBox: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: fontSizes.sm },
  selected: { color: colors.info, fontWeight: '700' },
  unselected: { color: colors.textMuted, fontWeight: '400' },
  gap: { width: 20 },
  centreSlot: { flex: 1 },
  // Centred across the bar, its top 20 above the bar's top edge; nothing clips it.
  addButton: {
    position: 'absolute',
    top: -ADD_BUTTON_RISE,
    left: '50%',
    marginLeft: -ADD_BUTTON_SIZE / 2,
    width: ADD_BUTTON_SIZE,
    height: ADD_BUTTON_SIZE,
  },
});
