import { dayBatchKey } from '../../models/health_results';
import { healthStore, numericValue, type HealthStoreClient } from '../../platform/health_store';
import { localMidnight } from '../../utils/date_utils';
import { debugLog } from '../../utils/debug_log';
import { ChangeNotifier } from '../change_notifier';

/**
 * The smaller health holder the diary home, the profile, the wizard and the analysis call read:
 * steps, distance, burned energy and weights. It relies on the access `HealthStatsState` asked for.
 */
export class HealthState extends ChangeNotifier {
  private _client: HealthStoreClient | null = null;

  /** Starting height (cm) and weight (kg) for the wizard's body page; 0 means none. */
  height = 0;
  weight = 0;

  /** The holder's own connection to the health store, made on first use. */
  get healthClient(): HealthStoreClient {
    if (!this._client) this._client = healthStore.get().newClient();
    return this._client;
  }

  /** Total steps between two local date-times. */
  async getSteps(start: Date, end: Date): Promise<number> {
    try {
      const steps = await this.healthClient.getTotalStepsInInterval(start, end);
      return steps === null ? 0 : Math.trunc(steps);
    } catch (error) {
      debugLog('获取步数失败: ', error);
      return 0;
    }
  }

  /** Kilometres walked or run between two local date-times. */
  async getDistanceWalkingRunning(start: Date, end: Date): Promise<number> {
    try {
      const points = await this.healthClient.getHealthDataFromTypes({
        types: ['DISTANCE_WALKING_RUNNING'],
        startTime: start,
        endTime: end,
      });
      let meters = 0;
      for (const p of points) meters += numericValue(p) ?? 0;
      return meters / 1000;
    } catch (error) {
      debugLog('获取步行/跑步距离失败: ', error);
      return 0;
    }
  }

  /** Day (its local midnight, as ISO text) to weight in kg; the later reading of a day wins. */
  async getWeightForRange(start: Date, end: Date): Promise<Record<string, number>> {
    try {
      const points = await this.healthClient.getHealthDataFromTypes({ types: ['WEIGHT'], startTime: start, endTime: end });
      const out: Record<string, number> = {};
      for (const p of points) {
        if (p.type !== 'WEIGHT') continue;
        const v = numericValue(p);
        if (v === null) throw new Error('a weight reading holds no number');
        out[dayBatchKey(p.start)] = v;
      }
      return out;
    } catch (error) {
      debugLog('Error getting weight for range: ', error);
      return {};
    }
  }

  /**
   * Active energy burned between two local date-times, in kcal, from the same store readings
   * the Health tab shows, so the diary, the profile and the analysis agree with it.
   */
  async getActiveEnergyBurned(start: Date, end: Date): Promise<number> {
    try {
      const points = await this.healthClient.getHealthDataFromTypes({ types: ['ACTIVE_ENERGY_BURNED'], startTime: start, endTime: end });
      let sum = 0;
      for (const p of points) sum += numericValue(p) ?? 0;
      return sum;
    } catch (error) {
      debugLog('获取活动消耗失败: ', error);
      return 0;
    }
  }

  /** Day (its local midnight, as ISO text) to active energy burned that day; days without readings are absent. */
  async getActiveEnergyBurnedForRange(start: Date, end: Date): Promise<Record<string, number>> {
    try {
      const points = await this.healthClient.getHealthDataFromTypes({ types: ['ACTIVE_ENERGY_BURNED'], startTime: start, endTime: end });
      const sums = new Map<number, number>();
      for (const p of points) {
        const v = numericValue(p);
        if (v === null) continue;
        const day = localMidnight(p.start).getTime();
        sums.set(day, (sums.get(day) ?? 0) + v);
      }
      const out: Record<string, number> = {};
      for (const day of [...sums.keys()].sort((a, b) => a - b)) out[dayBatchKey(new Date(day))] = sums.get(day)!;
      return out;
    } catch (error) {
      debugLog('批量获取活动消耗数据失败: ', error);
      return {};
    }
  }

  /** Health Connect keeps no standing record, so there are never standing hours to show. */
  async getStandingHours(_day: Date): Promise<number> {
    return 0;
  }

  /** Nothing to start: the access comes from `HealthStatsState.initialize`. */
  initHealthData(): void {}
}
