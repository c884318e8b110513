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
  /** Further icon hues (nutrient rows). */
  purple: '#9C27B0',
  brown: '#795548',

  white: '#FFFFFF',
  black: '#000000',
  /** Sheets' grab handles. */
  handle: '#D1D1D6',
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
  /** Labels that do nothing when tapped (another user's follower counts). */
  textFaint: '#BDBDBD',

  /** The older health screen's row icons and figures. */
  healthRowIcon: '#C6D8E8',
  healthRowValue: '#2C2C2C',
  healthBoxShadow: 'rgba(0, 0, 0, 0.1)',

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

  /** The trend charts: grey labels and grid, the bar tooltip (grey at 80 %), the line tooltip. */
  chartGrey: '#9E9E9E',
  chartTooltip: 'rgba(158, 158, 158, 0.8)',
  chartTooltipDark: '#516A76',
  /** Secondary text on dark tooltips. */
  whiteMuted: 'rgba(255, 255, 255, 0.7)',
  /** The veil over a card that is loading. */
  loadingVeil: 'rgba(255, 255, 255, 0.7)',
  /** The trend tab's selected range and tab marker. */
  trendGreen: '#4CAF50',
  trendGreenSoft: 'rgba(76, 175, 80, 0.2)',
  /** The AI assistant's accent, its pale wash, chip borders and icons. */
  chatPurple: '#7C3AED',
  chatPurpleSoft: '#F1EAFE',
  chatPurpleBorder: 'rgba(124, 58, 237, 0.15)',
  chatPurpleHalf: 'rgba(124, 58, 237, 0.5)',
  /** The user's chat bubble and the send button's gradient. */
  chatBubble: '#E0F2F1',
  chatBubbleText: '#00564D',
  sendLight: '#4DB6AC',
  sendDark: '#00796B',
} as const;

/** The trend metrics' own colours: frame accent (also the chart's), background, the three summary figures. */
export const trendColors = {
  calories: { accent: '#00BFA5', background: '#E0F7F5', summary: ['#00BFA5', '#26A69A', '#80CBC4'] },
  exercise: { accent: '#FF8800', background: '#FFF7ED', summary: ['#FF8800', '#FF9800', '#2196F3'] },
  caloriesDifference: { accent: '#9C27B0', background: '#FBEDFF', summary: ['#9C27B0', '#9C27B0', '#673AB7'] },
  steps: { accent: '#2196F3', background: '#E3F2FD', summary: ['#2196F3', '#42A5F5', '#90CAF9'] },
  weight: { accent: '#00838F', background: '#E0F7FA', summary: ['#00838F', '#0097A7', '#4DD0E1'] },
  hrv: { accent: '#9C27B0', background: '#F3E5F5', summary: ['#9C27B0', '#BA68C8', '#E1BEE7'] },
  heartRate: { accent: '#E91E63', background: '#FCE4EC', summary: ['#E91E63', '#EC407A', '#F48FB1'] },
  sleep: { accent: '#3F51B5', background: '#E8EAF6', summary: ['#3F51B5', '#5C6BC0', '#9FA8DA'] },
} as const;

export type ColorToken = keyof typeof colors;
