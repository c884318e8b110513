import axios from 'axios';

import { runMyApp } from './app/startup_gate';
import { AppConfig } from './config';
import { FirebaseService } from './firebase_service';
import { DioOptions } from './models/DioOptions';
import { device } from './platform/device';
import { localNotifications } from './platform/local_notifications';
import { openPreferences } from './platform/preferences';
import { AnalyticsService } from './service/analytics_service';
import { NotificationService } from './service/notification_service';
import { Request, withTimeouts } from './service/request';
import { debugLog, stackOf } from './utils/debug_log';
import { getIt, localStorage, setLocalStorage } from './utils/global';

/** Time-outs of the API client, at launch and after every switch. */
const API_TIMEOUT_MS = 120000;
/** Time-outs of each probe request: 5 s to connect and 5 s to receive, as the API client counts them. */
const PROBE_TIMEOUTS = new DioOptions({ baseUrl: '', connectTimeout: 5000, receiveTimeout: 5000 });
const PROBE_PATH = '/dashboard/ping?text=ping';
/** The response time of a probe that failed. */
const FAILED_RESPONSE_TIME = 999999;

export interface ProbeResult {
  url: string;
  success: boolean;
  responseTime: number;
}

function apiOptions(baseUrl: string): DioOptions {
  return new DioOptions({ baseUrl, connectTimeout: API_TIMEOUT_MS, receiveTimeout: API_TIMEOUT_MS });
}

/** Measures one candidate base URL with a client of its own: no headers, loader, toasts or log. */
export async function _testEndpoint(url: string): Promise<ProbeResult> {
  const t0 = Date.now();
  try {
    // Not one 5 s deadline for the whole request: a slow but live candidate must still count.
    const client = axios.create({ adapter: withTimeouts(PROBE_TIMEOUTS), validateStatus: (s) => s >= 200 && s < 300 });
    const reply = await client.get(url + PROBE_PATH);
    const time = Math.trunc(Date.now() - t0);
    debugLog('端点响应时间 ', url, ': ', time, 'ms');
    return { url, success: reply.status === 200, responseTime: time };
  } catch (error) {
    debugLog('测试端点失败 ', url, ': ', error);
    return { url, success: false, responseTime: FAILED_RESPONSE_TIME };
  }
}

/** Probes both base URLs at once and moves the client to the faster one when it changed. */
export async function _testAndUpdateEndpointInBackground(probe: (url: string) => Promise<ProbeResult> = _testEndpoint): Promise<void> {
  try {
    const alternative = probe(AppConfig.apiAltBaseUrl);
    const primary = probe(AppConfig.apiBaseUrl);
    const results = await Promise.all([alternative, primary]);
    const succeeded = results.filter((r) => r.success);
    if (succeeded.length === 0) {
      debugLog('所有端点测试失败，保持使用默认端点');
      return;
    }
    // Array.prototype.sort is stable: at equal times the alternative stays first.
    succeeded.sort((a, b) => a.responseTime - b.responseTime);
    const winner = succeeded[0]!;
    if (winner.url === localStorage.getString('optimal_endpoint')) return;
    debugLog('发现更优端点: ', winner.url, ' (响应时间: ', winner.responseTime, 'ms)');
    await localStorage.setString('optimal_endpoint', winner.url);
    if (getIt.isRegistered(Request)) {
      getIt.get(Request).updateConfig(apiOptions(winner.url));
      debugLog('已更新网络请求配置到新端点');
    }
  } catch (error) {
    debugLog('后台测试端点失败: ', error);
  }
}

/** Opens the preferences, registers the one HTTP client and the notification service, starts the probe. */
async function setup(): Promise<void> {
  try {
    setLocalStorage(await openPreferences());
    if (!getIt.isRegistered(Request)) getIt.registerSingleton(Request, new Request(apiOptions(AppConfig.apiBaseUrl)));
    if (!getIt.isRegistered(NotificationService)) getIt.registerSingleton(NotificationService, new NotificationService());
    void _testAndUpdateEndpointInBackground();
  } catch (error) {
    debugLog('setup 初始化错误: ', error);
    throw error;
  }
}

/** Initialises the local-notification plug-in; never raises. */
async function initializeNotifications(): Promise<void> {
  try {
    await localNotifications.get().initialize({
      defaultIcon: '@mipmap/ic_launcher',
      onNotificationResponse: (id) => debugLog('notification(', id, ') response received'),
    });
  } catch (error) {
    debugLog('通知初始化错误: ', error, '堆栈信息: ', stackOf(error));
  }
}

async function initializeApp(): Promise<void> {
  try {
    await device.get().lockPortrait();
    await setup();
    try {
      await FirebaseService.instance.initialize();
    } catch (error) {
      debugLog('Firebase 初始化错误: ', error, '，但应用将继续运行');
    }
    try {
      AnalyticsService.instance.initialize();
    } catch (error) {
      debugLog('Analytics 初始化错误: ', error, '，但应用将继续运行');
    }
    await initializeNotifications();
  } catch (error) {
    debugLog('应用初始化错误: ', error, '堆栈信息: ', stackOf(error));
    throw error;
  }
}

function startFirebaseMessaging(): void {
  queueMicrotask(() => {
    try {
      const firebase = FirebaseService.instance;
      const log = (error: unknown) => debugLog('Firebase 消息处理错误: ', error, '堆栈信息: ', stackOf(error));
      firebase.handleMessages().catch(log);
      firebase.requestPermission().catch(log);
      firebase.getInitialMessage().catch(log);
    } catch (error) {
      debugLog('Firebase 消息处理错误: ', error, '堆栈信息: ', stackOf(error));
    }
  });
}

async function runRoot(): Promise<void> {
  runMyApp();
}

/** The entry point: start-up in order; whatever fails, the app root runs. */
export async function main(runApp: () => Promise<void> = runRoot): Promise<void> {
  try {
    await initializeApp();
    await runApp();
    startFirebaseMessaging();
  } catch (error) {
    debugLog('应用启动错误: ', error, '堆栈信息: ', stackOf(error));
    try {
      await runApp();
    } catch (again) {
      debugLog('应用启动错误: ', again, '堆栈信息: ', stackOf(again));
    }
  }
}
