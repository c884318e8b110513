import { ChangeNotifier } from '../change_notifier';

/** The trend series of the Analysis tab; it holds nothing until that tab is built. */
export class TrendState extends ChangeNotifier {}
