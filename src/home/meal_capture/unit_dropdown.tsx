/*
 * Draws a labelled field that opens a menu of texts and hands the chosen one to its owner. A press
 * opens the modal at once and asks for the field's place in the window; the menu's position is
 * worked out from that measurement, or from the window alone until it arrives. The component keeps
 * no selection of its own: the value comes in as a prop and a choice leaves through onChange, so
 * the owner must pass the new value back. An option's text is also its key, so the options must
 * differ from each other.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { DismissArea } from '../../components/dismiss_area';
import { colors } from '../../theme/colors';
import { fontSizes, radii, spacing } from '../../theme/tokens';

export interface UnitDropdownProps {
  label: string;
  /**
   * Compared with the options by exact text. A value that is not among them, such as "g" after the
   * options turned Chinese, still shows in the field but marks no option.
   */
  value: string;
  /** The choices, in the order shown. */
  options: readonly string[];
  /**
   * Called for each choice, even of the option already selected, but not when the menu is
   * dismissed.
   */
  onChange: (value: string) => void;
  primary: string;
  testID?: string;
}

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Also the height of the option style, so the computed menu height matches the rows drawn.
 */
const OPTION_HEIGHT = 44;
const MENU_MIN_WIDTH = 132;
const MARGIN = 8;

/**
 * An outlined drop-down field. The menu opens in a layer of its own over the field, so that
 * the card and the scrolling list around the field do not clip it.
 */
export function UnitDropdown({ label, value, options, onChange, primary, testID }: UnitDropdownProps) {
  const field = useRef<View>(null);
  const window = useWindowDimensions();
  const [open, setOpen] = useState(false);
  // Null until the first measurement. It is kept after closing, so a later opening starts at the
  // last known place until the new measurement arrives.
  const [anchor, setAnchor] = useState<Anchor | null>(null);

  const show = () => {
    setOpen(true);
    // The menu shows at once and moves beside the field as soon as the field is measured.
    field.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };
  const choose = (unit: string) => {
    setOpen(false);
    onChange(unit);
  };

  // Eight options need 8 * 44 + 16 = 368. A window 800 high allows 784, so 368 stands; one 360
  // high allows 344, and the options scroll.
  const menuHeight = Math.min(options.length * OPTION_HEIGHT + 16, window.height - 2 * MARGIN);
  let menuStyle: { top: number; left: number; width: number } = {
    top: window.height / 2 - menuHeight / 2,
    left: MARGIN,
    width: window.width - 2 * MARGIN,
  };
  if (anchor) {
    const width = Math.max(anchor.width, MENU_MIN_WIDTH);
    // Lines the menu's right edge up with the field's, then keeps it inside the window. With a
    // window 390 wide and a field at x 250, 120 wide, the menu is 132 wide and starts at 250 + 120
    // - 132 = 238, under the limit of 250.
    const left = Math.min(Math.max(anchor.x + anchor.width - width, MARGIN), window.width - width - MARGIN);
    const below = anchor.y + anchor.height + 4;
    // Below the field if it fits, else above. In a window 800 high, a 368 high menu for a field at
    // y 500, 41 high, would run from 545 to 913, past 792, so it goes to 500 - 368 - 4 = 128.
    const top = below + menuHeight <= window.height - MARGIN ? below : Math.max(MARGIN, anchor.y - menuHeight - 4);
    menuStyle = { top, left, width };
  }

  return (
    <>
      <Pressable
        ref={field}
        onPress={show}
        style={[styles.field, open ? { borderColor: primary, borderWidth: 2 } : null]}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${value}`}
        testID={testID}
      >
        <Text style={[styles.label, open ? { color: primary } : null]} numberOfLines={1}>
          {label}
        </Text>
        <Text style={styles.value} numberOfLines={1}>
          {value}
        </Text>
        <MaterialIcons name={open ? 'arrow-drop-up' : 'arrow-drop-down'} size={24} color={colors.onSurfaceVariant} />
      </Pressable>
      <Modal transparent animationType="none" visible={open} onRequestClose={() => setOpen(false)}>
        <DismissArea onPress={() => setOpen(false)} testID={testID ? `${testID}-barrier` : undefined} />
        <View style={[styles.menu, menuStyle, { maxHeight: menuHeight }]} accessibilityRole="menu">
          <ScrollView bounces={false}>
            {options.map((unit) => {
              const selected = unit === value;
              return (
                <Pressable
                  key={unit}
                  style={({ pressed }) => [styles.option, selected ? styles.optionSelected : null, pressed ? styles.optionPressed : null]}
                  onPress={() => choose(unit)}
                  accessibilityRole="menuitem"
                  accessibilityState={{ selected }}
                  accessibilityLabel={unit}
                >
                  <Text style={[styles.optionText, selected ? { color: primary, fontWeight: '600' } : null]}>{unit}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    // As tall as the dense outlined text fields beside it.
    height: 41,
    minWidth: 112,
    marginTop: spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing._2xl,
    paddingRight: spacing.sm,
    borderRadius: radii.xs,
    borderWidth: 1,
    borderColor: colors.outline,
    backgroundColor: colors.white,
  },
  label: {
    position: 'absolute',
    top: -9,
    left: 10,
    paddingHorizontal: spacing.xs,
    fontSize: fontSizes.sm,
    color: colors.onSurfaceVariant,
    backgroundColor: colors.white,
  },
  value: { flex: 1, fontSize: fontSizes._2xl, color: colors.onSurface, paddingTop: spacing._2xs },
  menu: {
    position: 'absolute',
    paddingVertical: spacing.md,
    borderRadius: radii.xs,
    backgroundColor: colors.white,
    boxShadow: `0px 3px 12px ${colors.shadowMenu}`,
  },
  option: { height: OPTION_HEIGHT, justifyContent: 'center', paddingHorizontal: spacing._3xl },
  optionSelected: { backgroundColor: colors.accentSoft },
  optionPressed: { backgroundColor: colors.pressedVeil },
  optionText: { fontSize: fontSizes._2xl, color: colors.onSurface },
});
