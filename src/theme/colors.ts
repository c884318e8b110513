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

  // The screens of the diary, the account forms, the wizard and the shared kit.
  /** Material text on surfaces: dialog titles, form text. */
  onSurface: '#1C1B1F',
  /** Material secondary text and icons on surfaces. */
  onSurfaceVariant: '#49454F',
  /** Material outlines of fields and drop-downs. */
  outline: '#79747E',
  /** Near-black text of the share card. */
  textInk: '#111111',
  /** Dark list titles. */
  textPrimary: '#212121',
  /** Screen titles and app-bar icons. */
  textTitle: '#222222',
  /** Dark message text. */
  textDark: '#303030',
  /** Deep grey captions and empty-state lines. */
  textDeep: '#424242',
  /** Body text of the meal detail. */
  textBody: '#444444',
  /** Soft grey body text. */
  textSoft: '#555555',
  /** Slate captions (welcome). */
  textSlate: '#5F636A',
  /** Dim grey captions. */
  textDim: '#616161',
  /** Mid grey text. */
  textMid: '#666666',
  /** Form labels and links on the account screens. */
  textForm: '#6B6F76',
  /** Captions of the meal detail. */
  textCaption: '#6E6E73',
  /** Action-sheet titles and messages. */
  sheetHeader: '#8A8A8E',
  /** The capture sheet’s title and message. */
  sheetHeaderGrey: '#8F8F8F',
  /** Hints on the account screens. */
  textHint: '#8A8F96',
  /** Bottom-bar icons. */
  tabIcon: '#8B8B8B',
  /** Units beside figures. */
  textUnit: '#8C8C8C',
  /** Light grey text. */
  textLight: '#999999',
  /** Light grey icons. */
  iconLight: '#A0A0A0',
  /** Faint icons on light grounds. */
  iconFaint: '#B0B0B0',
  /** Faint cool-grey icons. */
  iconFaintCool: '#B0B0B5',
  /** Short rules beside list-end texts. */
  rule: '#C7C7C7',
  /** Disabled iOS-style icons. */
  iconDisabled: '#C7C7CC',
  /** Placeholders in iOS-style fields. */
  placeholder: '#C7C7CD',
  /** Separators inside action sheets. */
  sheetSeparator: '#C6C6C8',
  /** Page dots not on. */
  dotOff: '#D0D0D0',
  /** Dividers under sheet headers. */
  sheetDivider: '#D8D8DC',
  /** The progress card’s track. */
  progressTrack: '#D9D9D9',
  /** Calendar days that cannot be picked. */
  calendarFaint: '#D9E1E8',
  /** Light borders. */
  borderLight: '#DDDDDD',
  /** Borders of Markdown code and quotes. */
  markdownRule: '#CCCCCC',
  /** Cool light borders (welcome). */
  borderCool: '#E3E5E8',
  /** Soft borders of the meal detail. */
  borderSoft: '#E4E4E6',
  /** Pressed rows of iOS-style sheets. */
  pressed: '#E5E5EA',
  /** Borders of comment inputs. */
  inputBorder: '#E6E6E6',
  /** Borders of form cards. */
  cardBorder: '#E6E6EA',
  /** Hairlines between comments. */
  hairline: '#ECECEC',
  /** Filled form fields. */
  fieldFill: '#EEF1F4',
  /** Light grey fills. */
  fillLight: '#EFEFEF',
  /** Unselected chips. */
  chipFill: '#F0F0F3',
  /** Soft grey fills. */
  fillSoft: '#F1F1F1',
  /** Pale grey fills. */
  fillPale: '#F2F2F2',
  /** iOS grouped backgrounds (fields, wheel bands). */
  iosGrouped: '#F2F2F7',
  /** Cool page ground (My Meals). */
  pageCool: '#F5F6F8',
  /** Soft page ground (sign-up). */
  pageSoft: '#F6F7F9',
  /** Action groups of iOS-style sheets. */
  sheetGroup: '#F7F7F8',
  /** The placeholder screen’s ground. */
  placeholderGround: '#ECEFF1',
  /** The loader’s barrier (shown at an opacity). */
  barrier: '#797979',
  /** A mid green between the accent and its dark shade. */
  accentMid: '#7FB24F',
  /** A light green. */
  accentLight: '#B9D99A',
  /** The palest green wash. */
  accentWash: '#EEF5E6',
  /** The chosen row band of green wheels. */
  accentBand: '#F3F8EE',
  /** Pale green grounds of chips and cards. */
  accentGround: '#F5F9F2',
  /** Pale green grounds of pictures. */
  accentPale: '#F4F9EE',
  /** Lime highlight. */
  lime: '#DAE938',
  /** Bright success icon. */
  successBright: '#00C853',
  /** Pale success ground. */
  successSoft: '#E8F5E9',
  /** Information icon. */
  infoDark: '#1E88E5',
  /** Pale information ground. */
  infoSoft: '#E3F2FD',
  /** Palest information ground. */
  infoPale: '#F0F9FF',
  /** Pale warning ground. */
  warningSoft: '#FFF8E1',
  /** Palest warning ground. */
  warningPale: '#FFFBEB',
  /** Amber warning text. */
  warningAmber: '#EDB458',
  /** Amber (the collected star). */
  amber: '#FFC107',
  /** Bright red (error icons). */
  dangerBright: '#FF5252',
  /** The warning toast’s icon. */
  toastWarning: '#FF5656',
  /** The warning toast’s ground. */
  toastWarningGround: '#FFF4F4',
  /** Dark red text. */
  dangerDark: '#C62828',
  /** Pale red. */
  dangerSoft: '#FFCDD2',
  /** Palest red (swipe-to-delete ground). */
  dangerPale: '#FFEBEE',
  /** Light red (remove icons). */
  dangerLight: '#EF9A9A',
  /** Intake status: too much. */
  statusTooMuch: '#E53935',
  /** Intake status: too little. */
  statusLittle: '#E6B422',
  /** The progress card’s bar. */
  progress: '#F0CB46',
  /** Text on the placeholder notice. */
  noticeText: '#8A6D00',
  /** The placeholder notice’s ground. */
  noticeGround: '#FFF3C4',
  /** Pink (the female choice). */
  pink: '#E91E63',
  /** Pale pink. */
  pinkSoft: '#FCE4EC',
  /** The share card’s green. */
  shareGreen: '#28C376',
  /** Dashboard ground when little is eaten. */
  dashboardLow: '#C6D8E8',
  /** Dashboard ground midway. */
  dashboardMid: '#FFEDAE',
  /** Dashboard ground near the goal. */
  dashboardHigh: '#DEECD0',
  /** Macronutrient bar: protein. */
  protein: '#6CC3F1',
  /** Macronutrient bar: carbohydrates. */
  carbs: '#FFE35E',
  /** Macronutrient bar: fat. */
  fat: '#FF9C9C',
  /** Faint shadows (the bottom bar). */
  shadowFaint: 'rgba(0, 0, 0, 0.05)',
  /** Pressed rows and faint card shadows. */
  pressedVeil: 'rgba(0, 0, 0, 0.06)',
  /** Soft card shadows. */
  shadowSoft: 'rgba(0, 0, 0, 0.12)',
  /** Drop-down menu shadows. */
  shadowMenu: 'rgba(0, 0, 0, 0.18)',
  /** Card shadows. */
  shadow: 'rgba(0, 0, 0, 0.2)',
  /** Strong shadows. */
  shadowStrong: 'rgba(0, 0, 0, 0.45)',
  /** Darker scrims (picture overlays). */
  scrimDark: 'rgba(0, 0, 0, 0.5)',
  /** The loader ring’s track. */
  basicBlueFaint: 'rgba(0, 154, 241, 0.25)',
  /** Shadows under accent chips. */
  accentShadow: 'rgba(145, 191, 99, 0.2)',
  /** Shadows under accent buttons. */
  accentShadowStrong: 'rgba(145, 191, 99, 0.3)',
  /** iOS-style alert card. */
  iosAlert: 'rgba(249, 249, 249, 0.98)',
  /** White at 30 %. */
  whiteFaint: 'rgba(255, 255, 255, 0.3)',
  /** White at 60 % (buttons on tinted grounds). */
  whiteSoft: 'rgba(255, 255, 255, 0.6)',
  /** iOS separators. */
  iosSeparator: 'rgba(60, 60, 67, 0.29)',
  /** iOS alert separators. */
  iosSeparatorStrong: 'rgba(60, 60, 67, 0.36)',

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
  /** The profile form's focused field border and its Calculate button. */
  formGreen: '#63BF9F',
  /** The chevrons at the end of the profile's menu rows. */
  chevron: '#AFAFAF',
  /** The settings' sections: preferences, health, support and the account's red actions. */
  settingsPreferences: '#4CAF50',
  settingsHealth: '#2196F3',
  settingsSupport: '#9C27B0',
  settingsAccount: '#E53935',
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

/** The hues of the app's drawn pictures (logo, empty states, wizard and reminder art). */
export const artColors = {
  /** Plate rims. */
  plateRim: '#E6E9EE',
  /** Cutlery and crosses. */
  cutlery: '#C9CED6',
  /** The clock rim. */
  clockRim: '#B8C2CC',
  /** Sun spots and sparkles. */
  sun: '#FFD36E',
  /** Tomatoes and flags. */
  tomato: '#F26D5B',
  /** Tomato highlights. */
  tomatoLight: '#F7A294',
  /** The egg white’s rim. */
  eggWhiteRim: '#F1E6C8',
  /** Egg yolks. */
  yolk: '#FFC94D',
  /** The Google mark: blue. */
  googleBlue: '#4285F4',
  /** The Google mark: green. */
  googleGreen: '#34A853',
  /** The Google mark: yellow. */
  googleYellow: '#FBBC05',
  /** The Google mark: red. */
  googleRed: '#EA4335',
  /** The empty plate’s rim. */
  emptyPlateRim: '#D6D6D6',
  /** The empty plate’s inner ring. */
  emptyPlateInner: '#E3E3E3',
  /** The empty plate’s cutlery. */
  emptyCutlery: '#C4C4C4',
  /** The default avatar’s figure. */
  avatarFigure: '#C2C2C2',
  /** Faces. */
  face: '#FFD54F',
  /** Face lines and sticks. */
  faceLine: '#6D4C2F',
  /** Face rims. */
  faceRim: '#F2B233',
  /** The empty bowl’s rim. */
  emptyBowlRim: '#D9DEE5',
  /** The empty bowl’s inner ring. */
  emptyBowlInner: '#E8EBF0',
  /** Tears and sweat drops. */
  tear: '#7FC8F8',
  /** The warm face. */
  faceWarm: '#FFB74D',
  /** Cheeks. */
  cheek: '#FF8A80',
  /** The scale’s legs. */
  scaleLegs: '#B9C3B0',
  /** The dish rim under the empty diary. */
  dishRim: '#E3E8EE',
} as const;

/** The Material accent colours the meal detail gives its foods, by name. */
const foodColors = {
  lightBlue: '#40C4FF',
  lightGreen: '#B2FF59',
  orange: '#FFAB40',
  cyan: '#18FFFF',
  teal: '#64FFDA',
  amber: '#FFD740',
  purple: '#E040FB',
  yellow: '#FFFF00',
  red: '#FF5252',
  pink: '#FF4081',
} as const;

/** The foods' colours by place: the food at place i takes entry i mod 10. */
export const foodAccentColors = [
  foodColors.lightBlue,
  foodColors.lightGreen,
  foodColors.orange,
  foodColors.cyan,
  foodColors.teal,
  foodColors.amber,
  foodColors.purple,
  foodColors.yellow,
  foodColors.red,
  foodColors.pink,
] as const;
