/**
 * The app's colours, by role. Screens take their colours from here (or from the Paper theme
 * built on these), never as literals, so one change of a shade reaches every screen.
 */
export const colors = {
  /** The app's accent green: buttons, chips, grades, the selected tab. */
  accent: '#91BF63',
  /** The accent on light grounds where the plain accent is too faint for text. */
  accentDark: '#5E9A3A',
  /** A pale wash of the accent: selected chips, highlighted rows. */
  accentSoft: '#E4F0D8',
  /** The loader's animated dots and links. */
  basicBlue: '#009AF1',
  /** iOS-style action text (sheets, alerts). */
  iosBlue: '#007AFF',
  iosRed: '#FF3B30',

  /** Page ground behind cards. */
  background: '#F7F9FC',
  /** Cards, sheets, dialogs. */
  surface: '#FFFFFF',
  /** Grey fills (tracks, skeletons, disabled fields). */
  fill: '#F5F5F5',
  /** Hairlines and dividers. */
  divider: '#EEEEEE',
  border: '#E0E0E0',

  /** Body text. */
  text: '#333333',
  /** Titles and large figures. */
  textStrong: '#1C1C1E',
  /** Secondary text (captions, units, hints). */
  textSecondary: '#8E8E93',
  /** Tertiary text and icons (placeholders, disabled). */
  textMuted: '#9E9E9E',
  textOnAccent: '#FFFFFF',

  danger: '#F44336',
  warning: '#FF9800',
  success: '#4CAF50',
  info: '#2196F3',

  white: '#FFFFFF',
  black: '#000000',
  /** Scrims behind sheets and dialogs. */
  scrim: 'rgba(0, 0, 0, 0.4)',

  /** The community screens' soft blue: follow buttons, pull indicators, the end-of-feed dots. */
  communityBlue: '#C6D8E8',
  /** The rotating dots at the end of a paged community list. */
  listDots: '#67D4FF',
  /** The grey ground under pictures while they load (feed grid, recommendation strip). */
  pictureGround: '#EDEDED',
  /** Outlined icons on white (the feed card's heart, bubble and bookmark). */
  iconDark: 'rgba(0, 0, 0, 0.87)',
  /** Grey captions of the community screens. */
  textGrey: '#757575',

  /** Charts (src/components/charts): axis lines and major grid, minor grid, axis labels. */
  chartAxis: '#E0E0E0',
  chartGridMinor: '#EEEEEE',
  chartLabel: '#999999',
  /** Tooltip bubbles over charts. */
  tooltip: 'rgba(50, 50, 50, 0.92)',
  /** Calorie columns against the daily goal: nothing, too little or negative, fair, on goal, over. */
  chartNone: 'rgba(158, 158, 158, 0.3)',
  chartLow: 'rgba(244, 67, 54, 0.7)',
  chartFair: '#98D8AA',
  chartOnGoal: '#70D2EA',
  chartOver: '#FD7F4D',
  /** The dashed goal line and its figure. */
  chartGoalLine: 'rgba(76, 175, 80, 0.5)',
  chartGoalText: 'rgba(76, 175, 80, 0.8)',
} as const;

export type ColorToken = keyof typeof colors;
