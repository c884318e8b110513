import React, { useState, type CSSProperties } from 'react';

import { colors } from '../../theme/colors';
import type { RowSwitchProps } from './row_switch_props';

// The browser's Switch puts its thumb on a layer of its own (translateZ), and a scaled root on
// top: with one per row, every scrolled frame re-sorted a dozen layers. This one is a few plain
// elements with fixed styles, and the same checkbox underneath, so it reads and works as the
// browser's switch does at a fraction of the cost of each row a scroll brings in.
const HEIGHT = 16;
const WIDTH = HEIGHT * 2;
const TRACK = Math.round(HEIGHT * 0.7);

// The margins leave it where the phone's scaled-down switch sits.
const ROOT: CSSProperties = { position: 'relative', flexShrink: 0, width: WIDTH, height: HEIGHT, margin: '2px 4px' };

const trackBase: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: (HEIGHT - TRACK) / 2,
  height: TRACK,
  borderRadius: TRACK / 2,
  pointerEvents: 'none',
};

const THUMB_SHADOW = `0px 1px 3px ${colors.scrimDark}`;
// A keyboard user sees where the focus is, as on the browser's own switch.
const THUMB_FOCUSED_SHADOW = `${THUMB_SHADOW}, 0 0 0 8px ${colors.pressedVeil}`;

const thumbBase: CSSProperties = {
  position: 'absolute',
  top: 0,
  width: HEIGHT,
  height: HEIGHT,
  borderRadius: HEIGHT / 2,
  transition: 'left 0.1s',
  pointerEvents: 'none',
};

const CONTROL: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  opacity: 0,
  appearance: 'none',
  cursor: 'pointer',
};

export function RowSwitch({ value, onValueChange, trackColor, thumbColor, accessibilityLabel, testID }: RowSwitchProps) {
  const [focused, setFocused] = useState(false);
  return (
    <div style={ROOT} data-testid={testID}>
      <div style={{ ...trackBase, backgroundColor: value ? trackColor.true : trackColor.false }} />
      <div
        style={{
          ...thumbBase,
          left: value ? WIDTH - HEIGHT : 0,
          backgroundColor: thumbColor,
          boxShadow: focused ? THUMB_FOCUSED_SHADOW : THUMB_SHADOW,
        }}
      />
      <input
        type="checkbox"
        role="switch"
        aria-label={accessibilityLabel}
        checked={value}
        onChange={(e) => onValueChange(e.currentTarget.checked)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={CONTROL}
      />
    </div>
  );
}
