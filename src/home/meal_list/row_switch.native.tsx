import React from 'react';
import { StyleSheet, Switch } from 'react-native';

import type { RowSwitchProps } from './row_switch_props';

/** The phone's own switch, drawn a little smaller to sit under its label in a row. */
export function RowSwitch({ value, onValueChange, trackColor, thumbColor, accessibilityLabel, testID }: RowSwitchProps) {
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      trackColor={trackColor}
      thumbColor={thumbColor}
      style={styles.switch}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  switch: { transform: [{ scale: 0.8 }] },
});
