/**
 * The Health tab's palette: the bands, grades and stages its cards colour figures by. Kept
 * apart from the app-wide roles in colors.ts because each shade here means one band of one card.
 */
export const healthColors = {
  /** Card frame and its shadow. */
  card: '#FFFFFF',
  shadow: '#000000',
  track: '#EEEEEE',
  caption: '#757575',
  captionStrong: '#424242',
  disabledDay: '#BDBDBD',
  dayText: '#000000',
  grey: '#9E9E9E',

  // Goal bands (water, exercise, standing): number colour and gradient start.
  goalFull: '#43A047',
  goalFullStart: '#66BB6A',
  goalHigh: '#1E88E5',
  goalHighStart: '#42A5F5',
  goalMid: '#FB8C00',
  goalMidStart: '#FFA726',
  goalLow: '#E53935',
  goalLowStart: '#EF5350',

  // Blood-oxygen bands.
  oxygenOk: '#4CAF50',
  oxygenOkStart: '#66BB6A',
  oxygenLow: '#FFA726',
  oxygenLowStart: '#FFB74D',
  oxygenRisk: '#FFD54F',
  oxygenRiskStart: '#FFE082',
  oxygenDanger: '#E57373',
  oxygenDangerStart: '#EF5350',

  activity: '#FD7F4D',
  up: '#4CAF50',
  down: '#F44336',

  carbs: '#BA68C8',
  fat: '#FFD54F',
  protein: '#F06292',

  heartLine: '#FF5252',
  heartHigh: '#F44336',
  heartNormal: '#4CAF50',
  heartLow: '#2196F3',

  hrvVeryGood: '#00C853',
  hrvGood: '#2196F3',
  hrvNormal: '#FF9800',
  hrvPoor: '#E53935',

  vo2Top: '#00BFA5',
  vo2High: '#2979FF',
  vo2Mid: '#FFB300',
  vo2Low: '#FF5252',

  // Sleep score chip (Material 500 shades) and stages.
  scoreTop: '#4CAF50',
  scoreHigh: '#8BC34A',
  scoreMid: '#FF9800',
  scoreLow: '#FF5722',
  scoreBad: '#F44336',
  deepSleep: '#1A237E',
  remSleep: '#7986CB',
  lightSleep: '#BBDEFB',
  awake: '#FFECB3',
  otherSleep: '#E0E0E0',

  // Step grades.
  stepsFew: '#9E9E9E',
  stepsFair: '#FFA726',
  stepsGood: '#91BF63',
  stepsGreat: '#2E7D32',

  // BMI bands.
  bmiUnder: '#2196F3',
  bmiNormal: '#91BF63',
  bmiOver: '#FF9800',
  bmiObese: '#F44336',

  /** Banner tint and the dialogs' boxes. */
  bannerWarn: '#FFF3E0',
  bannerWarnText: '#E65100',
  tint: '#F1F7EA',
} as const;
