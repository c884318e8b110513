import { ChangeNotifier } from '../change_notifier';

/**
 * The health-store state the diary, the wizard and the analysis call read. Until the health
 * store is wired in it has no data source: every reader answers empty or 0 and never fails.
 */
export class HealthState extends ChangeNotifier {
  /** Body height in cm and weight in kg; 0 means none. Nothing sets them yet. */
  height = 0;
  weight = 0;

  /** Active energy burned between two local date-times, in kcal. */
  async getActiveEnergyBurned(_start: Date, _end: Date): Promise<number> {
    return 0;
  }

  /** Day (local midnight, ISO text) to active energy burned. */
  getActiveEnergyBurnedForRange(_start: Date, _end: Date): Record<string, number> {
    return {};
  }

  /** Day (local midnight, ISO text) to weight in kg; the later point of a day wins. */
  async getWeightForRange(_start: Date, _end: Date): Promise<Record<string, number>> {
    return {};
  }

  /** Starts the health store; it has nothing to start yet. */
  initHealthData(): void {}
}
