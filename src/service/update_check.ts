import { Linking, Platform, ToastAndroid } from 'react-native';

import { AppDialog } from '../components/app_dialog';
import { ToastContext, ToastType } from '../components/toast';
import { AppLocalizations } from '../localization/app_localizations';
import { device } from '../platform/device';
import { colors } from '../theme/colors';
import { debugLog } from '../utils/debug_log';
import { compareVersions, UpdateEntity, UpdateUtils } from '../utils/update_utils';
import { getLatestVersion } from './api/appService';
import { appHolders } from './app_holders';

/** A short toast outside the app's own toast layer where the platform has one. */
function showSystemToast(text: string): void {
  if (Platform.OS === 'android') {
    ToastAndroid.show(text, ToastAndroid.SHORT);
    return;
  }
  ToastContext.showToast(ToastType.def, text);
}

async function openStorePage(): Promise<void> {
  const id = UpdateUtils.androidApplicationId;
  const web = `https://play.google.com/store/apps/details?id=${id}`;
  try {
    if (Platform.OS === 'android') {
      try {
        await Linking.openURL(`market://details?id=${id}`);
        return;
      } catch {
        // No store app on this device: its web page will do.
      }
    }
    await Linking.openURL(web);
  } catch (error) {
    debugLog('打开应用商店失败: ', error);
  }
}

function appTitle(): string {
  try {
    return AppLocalizations.of(appHolders().app.curLocale).appTitle;
  } catch {
    return AppLocalizations.of(null).appTitle;
  }
}

/** What `UpdateUtils.checkUpdate` runs once the app has put it in place. */
export async function checkForUpdate(): Promise<void> {
  try {
    const reply: unknown = await getLatestVersion();
    const data = reply && typeof reply === 'object' && !Array.isArray(reply) ? (reply as Record<string, unknown>) : {};
    const currentVersion = await device.get().appVersion();
    const entity = UpdateEntity.fromMap(data, { currentVersion, appName: appTitle() });
    if (compareVersions(currentVersion, entity.appVersion) < 0) {
      // Only the close button closes it; a tap outside and the back key do not.
      AppDialog.show({
        title: `发现新版本 v${UpdateUtils.formatVersionToString(entity.appVersion)}`,
        content: entity.description,
        dismissable: false,
        actions: [
          { label: '关闭', color: colors.textGrey, onPress: (close) => close() },
          { label: '更新', onPress: () => void openStorePage() },
        ],
      });
    } else {
      showSystemToast('当前已是最新版本');
    }
  } catch (error) {
    debugLog(error);
    debugLog('检查更新失败: ', error);
  }
}
