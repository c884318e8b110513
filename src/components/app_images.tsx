import React from 'react';
import Svg, { Circle, ClipPath, Defs, Ellipse, G, Path, Rect } from 'react-native-svg';

import { artColors, colors } from '../theme/colors';

/**
 * The app's own pictures, drawn as vectors so that they stay sharp at every size and need no
 * image files in the bundle. Each takes the size it is shown at; wide pictures take a width and
 * keep their proportions.
 */

interface SizeProps {
  size: number;
}

interface WidthProps {
  width: number;
}

/** A leaf pointing up and to the right, centred on (cx, cy), `len` long. */
function leafPath(cx: number, cy: number, len: number): string {
  const h = len / 2;
  const w = len * 0.32;
  return `M${cx} ${cy - h} C${cx + w} ${cy - h * 0.55} ${cx + w} ${cy + h * 0.55} ${cx} ${cy + h} C${cx - w} ${cy + h * 0.55} ${cx - w} ${cy - h * 0.55} ${cx} ${cy - h} Z`;
}

/** The app's mark: a white plate on a green disc with a leaf on it. */
export function LogoImage({ size }: SizeProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200" testID="app-image-logo">
      <Circle cx={100} cy={100} r={96} fill={colors.accent} />
      <Circle cx={100} cy={100} r={70} fill={colors.white} />
      <Circle cx={100} cy={100} r={55} fill="none" stroke={colors.accentSoft} strokeWidth={4} />
      <G transform="rotate(35 100 100)">
        <Path d={leafPath(100, 100, 76)} fill={colors.accentDark} />
        <Path d="M100 66 L100 134" stroke={colors.white} strokeWidth={3} strokeLinecap="round" />
        <Path
          d="M100 90 L112 80 M100 106 L112 96 M100 98 L88 88 M100 114 L88 104"
          stroke={colors.white}
          strokeWidth={2.5}
          strokeLinecap="round"
        />
      </G>
    </Svg>
  );
}

/** The welcome screen's picture: a salad plate with cutlery on a soft green ground. */
export function WelcomeImage({ width }: WidthProps) {
  return (
    <Svg width={width} height={(width * 300) / 375} viewBox="0 0 375 300" testID="app-image-welcome">
      <Rect x={0} y={0} width={375} height={300} fill={colors.accentPale} />
      <Path d="M0 210 C80 170 150 250 230 215 C290 190 330 200 375 180 L375 300 L0 300 Z" fill={colors.accentSoft} />
      <Circle cx={52} cy={60} r={7} fill={colors.accent} opacity={0.4} />
      <Circle cx={320} cy={48} r={10} fill={artColors.sun} opacity={0.6} />
      <Circle cx={300} cy={250} r={6} fill={colors.accent} opacity={0.5} />
      {/* fork */}
      <Path
        d="M70 95 L70 125 M80 95 L80 125 M90 95 L90 125 M70 125 Q80 140 90 125 M80 135 L80 225"
        stroke={artColors.cutlery}
        strokeWidth={6}
        strokeLinecap="round"
        fill="none"
      />
      {/* knife */}
      <Path d="M300 95 C318 120 318 150 304 160 L304 225" stroke={artColors.cutlery} strokeWidth={8} strokeLinecap="round" fill="none" />
      {/* plate */}
      <Ellipse cx={188} cy={162} rx={92} ry={88} fill={colors.white} />
      <Ellipse cx={188} cy={162} rx={72} ry={68} fill="none" stroke={artColors.plateRim} strokeWidth={4} />
      {/* salad */}
      <G transform="rotate(-30 160 150)">
        <Path d={leafPath(160, 150, 70)} fill={colors.accentDark} />
      </G>
      <G transform="rotate(40 212 140)">
        <Path d={leafPath(212, 140, 64)} fill={colors.accent} />
      </G>
      <G transform="rotate(95 190 190)">
        <Path d={leafPath(190, 190, 60)} fill={colors.accentMid} />
      </G>
      <Circle cx={185} cy={150} r={15} fill={artColors.tomato} />
      <Circle cx={185} cy={150} r={9} fill={artColors.tomatoLight} />
      <Circle cx={222} cy={182} r={12} fill={artColors.tomato} />
      <Ellipse cx={155} cy={190} rx={16} ry={12} fill={colors.white} stroke={artColors.eggWhiteRim} strokeWidth={2} />
      <Circle cx={155} cy={190} r={7} fill={artColors.yolk} />
    </Svg>
  );
}

/** A point on a circle; angles in degrees, clockwise from the right, as the screen's y runs down. */
function polar(cx: number, cy: number, r: number, deg: number): string {
  const a = (deg * Math.PI) / 180;
  return `${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`;
}

function arc(cx: number, cy: number, r: number, from: number, to: number): string {
  const large = to - from > 180 ? 1 : 0;
  return `M${polar(cx, cy, r, from)} A${r} ${r} 0 ${large} 1 ${polar(cx, cy, r, to)}`;
}

/** The four-colour "G" of the Google sign-in button, drawn from four arcs and a bar. */
export function GoogleMark({ size }: SizeProps) {
  const stroke = { strokeWidth: 8, fill: 'none' } as const;
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID="app-image-google">
      <Path d={arc(24, 24, 15, 0, 45)} stroke={artColors.googleBlue} {...stroke} />
      <Path d={arc(24, 24, 15, 45, 150)} stroke={artColors.googleGreen} {...stroke} />
      <Path d={arc(24, 24, 15, 150, 210)} stroke={artColors.googleYellow} {...stroke} />
      <Path d={arc(24, 24, 15, 210, 315)} stroke={artColors.googleRed} {...stroke} />
      <Rect x={24} y={20} width={19} height={8} fill={artColors.googleBlue} />
    </Svg>
  );
}

/** Stands in for a meal without a photo: an empty grey plate between fork and knife. */
export function FoodPlaceholderImage({ size }: SizeProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" testID="app-image-food">
      <Circle cx={50} cy={50} r={30} fill={colors.fillPale} stroke={artColors.emptyPlateRim} strokeWidth={3} />
      <Circle cx={50} cy={50} r={20} fill="none" stroke={artColors.emptyPlateInner} strokeWidth={2} />
      <Path
        d="M10 22 L10 38 M15 22 L15 38 M20 22 L20 38 M10 38 Q15 46 20 38 M15 44 L15 80"
        stroke={artColors.emptyCutlery}
        strokeWidth={3}
        strokeLinecap="round"
        fill="none"
      />
      <Path d="M86 22 C95 34 95 48 88 52 L88 80" stroke={artColors.emptyCutlery} strokeWidth={4} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/** The picture of a user without one: a grey figure on the light grey circle. */
export function DefaultAvatarImage({ size }: SizeProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" testID="app-image-avatar-default">
      <Defs>
        <ClipPath id="avatar-default-clip">
          <Circle cx={50} cy={50} r={50} />
        </ClipPath>
      </Defs>
      <G clipPath="url(#avatar-default-clip)">
        <Rect x={0} y={0} width={100} height={100} fill={colors.divider} />
        <Circle cx={50} cy={40} r={18} fill={artColors.avatarFigure} />
        <Path d="M14 100 C16 72 34 64 50 64 C66 64 84 72 86 100 Z" fill={artColors.avatarFigure} />
      </G>
    </Svg>
  );
}

/** The five moods of the calorie ring, named after how much of the day's goal is eaten. */
export type Mood = 'no_food' | 'cals_0_15' | 'cals_15_60' | 'cals_60_100' | 'cals_100';

function Face({ fill = artColors.face, children }: { fill?: string; children: React.ReactNode }) {
  return (
    <>
      <Circle cx={50} cy={52} r={40} fill={fill} />
      <Circle cx={50} cy={52} r={40} fill="none" stroke={artColors.faceRim} strokeWidth={2} />
      {children}
    </>
  );
}

function moodDrawing(mood: Mood) {
  const line = { stroke: artColors.faceLine, strokeWidth: 4, strokeLinecap: 'round', fill: 'none' } as const;
  switch (mood) {
    case 'no_food':
      // An empty plate: nothing logged yet.
      return (
        <>
          <Circle cx={50} cy={52} r={38} fill={colors.white} stroke={artColors.emptyBowlRim} strokeWidth={3} />
          <Circle cx={50} cy={52} r={26} fill="none" stroke={artColors.emptyBowlInner} strokeWidth={2} />
          <Path d="M36 40 L64 64 M64 40 L36 64" stroke={artColors.cutlery} strokeWidth={5} strokeLinecap="round" />
        </>
      );
    case 'cals_0_15':
      // Hungry: wide eyes, an open mouth and a drop of drool.
      return (
        <Face>
          <Circle cx={36} cy={44} r={5} fill={artColors.faceLine} />
          <Circle cx={64} cy={44} r={5} fill={artColors.faceLine} />
          <Ellipse cx={50} cy={68} rx={8} ry={10} fill={artColors.faceLine} />
          <Path d="M60 72 C60 78 66 80 66 74 C66 70 62 68 60 72 Z" fill={artColors.tear} />
        </Face>
      );
    case 'cals_15_60':
      // Getting there: a calm smile.
      return (
        <Face>
          <Circle cx={36} cy={44} r={5} fill={artColors.faceLine} />
          <Circle cx={64} cy={44} r={5} fill={artColors.faceLine} />
          <Path d="M36 64 Q50 74 64 64" {...line} />
        </Face>
      );
    case 'cals_60_100':
      // Well fed: happy closed eyes, rosy cheeks and a big smile.
      return (
        <Face>
          <Path d="M29 46 Q36 38 43 46 M57 46 Q64 38 71 46" {...line} />
          <Circle cx={28} cy={60} r={6} fill={colors.fat} opacity={0.7} />
          <Circle cx={72} cy={60} r={6} fill={colors.fat} opacity={0.7} />
          <Path d="M34 62 Q50 82 66 62 Z" fill={artColors.faceLine} />
        </Face>
      );
    case 'cals_100':
      // Too much: squeezed eyes, puffed cheeks and a drop of sweat.
      return (
        <Face fill={artColors.faceWarm}>
          <Path d="M30 40 L40 45 L30 50 M70 40 L60 45 L70 50" {...line} />
          <Circle cx={27} cy={62} r={8} fill={artColors.cheek} opacity={0.7} />
          <Circle cx={73} cy={62} r={8} fill={artColors.cheek} opacity={0.7} />
          <Path d="M38 68 Q44 63 50 68 Q56 73 62 68" {...line} />
          <Path d="M80 22 C80 30 88 32 88 25 C88 20 84 17 80 22 Z" fill={artColors.tear} />
        </Face>
      );
  }
}

/** The mood picture inside the calorie ring. */
export function MoodImage({ mood, size }: SizeProps & { mood: Mood }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" testID={`app-image-mood-${mood}`}>
      {moodDrawing(mood)}
    </Svg>
  );
}

/** The World tab's icon: a globe. */
export function GalleryIcon({ size }: SizeProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="app-image-gallery">
      <Circle cx={12} cy={12} r={9} fill="none" stroke={colors.tabIcon} strokeWidth={1.8} />
      <Ellipse cx={12} cy={12} rx={4} ry={9} fill="none" stroke={colors.tabIcon} strokeWidth={1.6} />
      <Path d="M3.5 9 L20.5 9 M3.5 15 L20.5 15" stroke={colors.tabIcon} strokeWidth={1.6} />
    </Svg>
  );
}

/** The Analysis tab's icon: three bars and a trend line. */
export function StatisticsIcon({ size }: SizeProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="app-image-statistics">
      <Rect x={4} y={13} width={3.5} height={7} rx={1} fill={colors.tabIcon} />
      <Rect x={10.25} y={9} width={3.5} height={11} rx={1} fill={colors.tabIcon} />
      <Rect x={16.5} y={5} width={3.5} height={15} rx={1} fill={colors.tabIcon} />
      <Path
        d="M3 10 L9 5.5 L14 7.5 L21 2.5"
        stroke={colors.tabIcon}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** The raised add button's face: a white camera on a green disc. */
export function CameraImage({ size }: SizeProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 80 80" testID="app-image-camera">
      <Circle cx={40} cy={40} r={34} fill={colors.accent} />
      <Circle cx={40} cy={40} r={34} fill="none" stroke={colors.white} strokeWidth={4} />
      <Path
        d="M24 32 C24 30 25.5 28.5 27.5 28.5 L32 28.5 L35 24 L45 24 L48 28.5 L52.5 28.5 C54.5 28.5 56 30 56 32 L56 51 C56 53 54.5 54.5 52.5 54.5 L27.5 54.5 C25.5 54.5 24 53 24 51 Z"
        fill={colors.white}
      />
      <Circle cx={40} cy={41} r={8} fill={colors.accent} />
      <Circle cx={40} cy={41} r={4.5} fill={colors.white} />
    </Svg>
  );
}
