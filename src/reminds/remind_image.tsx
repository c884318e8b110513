/*
 * Draws a fixed scene in its own 304 by 190 coordinate space and scales it to the width the caller
 * passes. Shapes paint in the order they are written, so the background comes first, then the
 * plate with its food, then the clock; moving an element up or down changes what covers what.
 */
import React from 'react';
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import { artColors, colors } from '../theme/colors';

/** The reminder pages' picture: an alarm clock beside a plate, drawn as a vector like the app's other pictures. */
export function RemindImage({ width }: { width: number }) {
  // The height follows from the width at 190/304, so nothing is stretched: 304 gives 190 and 272
  // gives 170. The hill's lower corners curve by 20 to match the `rx` of the background, so change
  // both together. Each food ellipse inside a `G` turns about its own centre; when moving one, put
  // the new centre in the `rotate` as well. The clock's parts share the centre 104, 104, and its
  // hands stand at about four o'clock.
  return (
    <Svg width={width} height={(width * 190) / 304} viewBox="0 0 304 190" testID="remind-image">
      <Rect x={0} y={0} width={304} height={190} rx={20} fill={colors.accentPale} />
      <Path
        d="M0 150 C60 120 120 175 190 148 C240 130 270 140 304 128 L304 170 Q304 190 284 190 L20 190 Q0 190 0 170 Z"
        fill={colors.accentSoft}
      />
      <Circle cx={34} cy={36} r={6} fill={colors.accent} opacity={0.45} />
      <Circle cx={272} cy={30} r={8} fill={artColors.sun} opacity={0.6} />
      <Circle cx={258} cy={70} r={4} fill={colors.accent} opacity={0.5} />

      {/* plate with a meal, fork and knife */}
      <Path
        d="M162 72 L162 92 M170 72 L170 92 M178 72 L178 92 M162 92 Q170 102 178 92 M170 100 L170 160"
        stroke={artColors.cutlery}
        strokeWidth={4.5}
        strokeLinecap="round"
        fill="none"
      />
      <Path d="M282 72 C294 90 294 112 285 118 L285 160" stroke={artColors.cutlery} strokeWidth={6} strokeLinecap="round" fill="none" />
      <Ellipse cx={228} cy={118} rx={44} ry={42} fill={colors.white} />
      <Ellipse cx={228} cy={118} rx={33} ry={31} fill="none" stroke={artColors.plateRim} strokeWidth={3} />
      <G transform="rotate(-25 216 112)">
        <Ellipse cx={216} cy={112} rx={9} ry={18} fill={colors.accentDark} />
      </G>
      <G transform="rotate(35 238 108)">
        <Ellipse cx={238} cy={108} rx={8} ry={16} fill={colors.accent} />
      </G>
      <Circle cx={230} cy={130} r={9} fill={artColors.tomato} />
      <Circle cx={230} cy={130} r={5} fill={artColors.tomatoLight} />
      <Circle cx={212} cy={132} r={6} fill={artColors.yolk} />

      {/* alarm clock */}
      <Path d="M62 52 A16 16 0 0 1 88 40" stroke={colors.accentDark} strokeWidth={7} strokeLinecap="round" fill="none" />
      <Path d="M120 40 A16 16 0 0 1 146 52" stroke={colors.accentDark} strokeWidth={7} strokeLinecap="round" fill="none" />
      <Path d="M78 148 L70 162 M130 148 L138 162" stroke={colors.accentDark} strokeWidth={6} strokeLinecap="round" />
      <Circle cx={104} cy={104} r={52} fill={colors.accent} />
      <Circle cx={104} cy={104} r={42} fill={colors.white} />
      <Path
        d="M104 70 L104 76 M104 132 L104 138 M70 104 L76 104 M132 104 L138 104"
        stroke={artColors.clockRim}
        strokeWidth={3}
        strokeLinecap="round"
      />
      <Path d="M104 104 L104 80 M104 104 L122 114" stroke={colors.text} strokeWidth={5} strokeLinecap="round" />
      <Circle cx={104} cy={104} r={5} fill={colors.accentDark} />
      <Rect x={98} y={44} width={12} height={10} rx={3} fill={colors.accentDark} />
    </Svg>
  );
}
