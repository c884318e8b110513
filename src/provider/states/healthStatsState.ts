import { debugLog } from '../../utils/debug_log';
import { ChangeNotifier } from '../change_notifier';

/**
 * The health dashboard's state. Until the health store is wired in, asking for access answers
 * false and marks Health Connect as unavailable.
 */
export class HealthStatsState extends ChangeNotifier {
  hasPermissions = false;
  isHealthConnectAvailable = true;

  async initialize(): Promise<boolean> {
    try {
      throw new Error('Google Health Connect is not available');
    } catch (error) {
      debugLog('初始化健康数据失败: ', error);
      if (String(error).includes('Google Health Connect is not available')) this.isHealthConnectAvailable = false;
      this.hasPermissions = false;
      this.notifyListeners();
      return false;
    }
  }
}
