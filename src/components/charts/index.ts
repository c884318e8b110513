/**
 * The app's one chart kit, drawn with react-native-svg. Charts compose these components inside an
 * <Svg> of their own size:
 *
 * - chart_scale: bounds, ticks, value-to-pixel and label-overlap arithmetic;
 * - column_layout: category slots and column extents (negative values hang below 0);
 * - YAxisGrid: grid lines and value labels; XAxisLabels: the category axis;
 * - DashedLinePainter / DashedLine: a horizontal dashed line (goal and reference lines);
 * - line_path: value-to-x and the path of a line series and the area under it;
 * - TooltipBubble: a bubble over a point, laid over the <Svg>;
 * - ColumnTapTargets: tap areas over columns that work the same on the phone and the web;
 * - CHART_FONT_FAMILY: the font for <SvgText>, which in the browser would otherwise be a serif.
 */
export * from './chart_scale';
export * from './column_layout';
export { ColumnTapTargets } from './column_tap_targets';
export { DashedLine, DashedLinePainter } from './dashed_line';
export * from './line_path';
export { TooltipBubble } from './tooltip_bubble';
export { XAxisLabels } from './x_axis_labels';
export { YAxisGrid } from './y_axis_grid';
