import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LogoImage } from '../components/app_images';
import { LoadingDots } from '../components/loading_dots';
import { initToast } from '../components/toast';
import { loadAppLocalizations } from '../localization/app_localizations';
import { useAppLocalizations } from '../provider/use_app_localizations';
import { AppLocale } from '../models/app_locale';
import { device } from '../platform/device';
import { launchScreen } from '../platform/launch_screen';
import { openPreferences, type Preferences } from '../platform/preferences';
import { secureStore } from '../platform/secure_store';
import { AppState } from '../provider/states/appState';
import { HealthStatsState } from '../provider/states/healthStatsState';
import { UserState } from '../provider/states/userState';
import { useRead } from '../provider/store/store';
import { userRecordFromJson } from '../models/user_record';
import { updateToken } from '../service/api/userService';
import { GalleryPrefetchService } from '../service/gallery_prefetch_service';
import { PushNotificationZH } from '../service/push_notification_zh';
import { colors } from '../theme/colors';
import { debugLog, stackOf } from '../utils/debug_log';
import { hasLocalStorage, localStorage, setLocalStorage, type RootParamList } from '../utils/global';
import { fontSizes } from '../theme/tokens';

type Props = NativeStackScreenProps<RootParamList, string>;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Starts what the splash will need after its wait: the preferences store (its failure is met when
 * the splash awaits it) and the table of the language it is about to apply. Nothing is applied.
 */
function startEarly(): { preferences: Promise<Preferences> } {
  const preferences = openPreferences();
  preferences.catch(() => {});
  try {
    const stored = hasLocalStorage() ? localStorage.getString('language') : null;
    void loadAppLocalizations(AppLocale.parse(stored || device.get().localeName()));
  } catch (error) {
    // The language step reads both again in its turn and handles what fails there.
    debugLog('语言表预加载错误: ', error);
  }
  return { preferences };
}

/** The first screen of every launch: time zone, language, then the stored session or the welcome screen. */
export function SplashView({ navigation }: Props) {
  const l10n = useAppLocalizations();
  const appState = useRead(AppState);
  const userState = useRead(UserState);
  const healthStatsState = useRead(HealthStatsState);
  const [isLoading, setIsLoading] = useState(true);
  const [errorMessage, setErrorMessage] = useState('');
  // Read before the launch screen goes: its paint starts the splash's second, and its text stays
  // until the splash applies the language, so the hand-over changes nothing on screen.
  const [launch] = useState(() => ({ paintedAt: launchScreen.get().paintedAt(), text: launchScreen.get().welcomeText() }));
  const [launchText, setLaunchText] = useState(launch.text);
  const onScreen = useRef(true);

  // Before the browser paints this first frame, so the two are never seen side by side.
  useLayoutEffect(() => {
    launchScreen.get().hide();
  }, []);

  useEffect(() => {
    onScreen.current = true;
    // Only while the splash is the top screen: a screen pushed over it (the 401 rule's log-in)
    // has taken over the start, and replacing the splash then would put a screen under it.
    let overtaken = false;
    const replace = (name: string) => {
      if (!onScreen.current) return;
      if (navigation.isFocused()) navigation.replace(name);
      else overtaken = true;
    };
    // Back from the screen that took over must not end on a splash that waits for nothing.
    const unsubscribeFocus = navigation.addListener('focus', () => {
      if (overtaken && onScreen.current) navigation.replace(userState.token ? '/home' : '/welcome');
    });
    const fail = (message: string) => {
      if (!onScreen.current) return;
      setErrorMessage(message);
      setIsLoading(false);
    };

    const finalizeLogin = async (token: string) => {
      try {
        const stored = localStorage.getString('userInfo');
        if (stored) {
          // Read like a server reply: a record stored by an older build may hold anything.
          const map = userRecordFromJson(JSON.parse(stored));
          if (!map) throw new Error('stored userInfo is not a map');
          if (!onScreen.current) return;
          userState.userInfo = map;
          userState.userId = typeof map._id === 'string' ? map._id : '';
        }
        await updateToken(token);
        queueMicrotask(() => {
          PushNotificationZH.instance
            .initialize()
            .then(() => PushNotificationZH.instance.registerToken())
            .catch((e: unknown) => debugLog('推送通知初始化错误: ', e));
        });
        queueMicrotask(() => {
          const prefetch = GalleryPrefetchService.instance;
          prefetch
            .whenWorldTabExists()
            .then((wanted) => (wanted ? prefetch.prefetchFirstPage() : undefined))
            .catch((e: unknown) => debugLog('预加载数据错误: ', e));
        });
        queueMicrotask(() => {
          healthStatsState.initialize().catch((e: unknown) => debugLog('健康数据初始化错误: ', e));
        });
        await nextFrame();
        // A 401 meanwhile has ended the session restored here; the log-in screen is up.
        if (userState.token !== token) {
          overtaken = true;
          return;
        }
        replace('/home');
      } catch (error) {
        debugLog('完成登录流程错误: ', error);
        replace('/welcome');
      }
    };

    const init = async () => {
      try {
        initToast();
      } catch (error) {
        debugLog('Toast初始化错误: ', error, '，但应用将继续运行');
      }
      // Work that changes nothing on screen runs during the wait; its results are applied in order after it.
      const early = startEarly();
      try {
        try {
          // With a launch screen the second counts from when it was painted.
          const t0 = launch.paintedAt ?? Date.now();
          const zone = device.get().timeZoneName();
          if (!onScreen.current) return;
          userState.timezone = zone;
          userState.timezoneOffset = Math.trunc(-new Date().getTimezoneOffset() / 60);
          const elapsed = Date.now() - t0;
          if (elapsed < 1000) await sleep(1000 - elapsed);
        } catch (error) {
          debugLog('时区获取错误: ', error, '，使用默认值');
        }
        if (!onScreen.current) return;

        try {
          const prefs = await early.preferences;
          // Start-up normally opened the store already; when it could not, the splash keeps its own.
          if (!hasLocalStorage()) setLocalStorage(prefs);
        } catch (error) {
          debugLog('SharedPreferences初始化错误: ', error);
          fail('应用存储初始化失败');
          return;
        }
        if (!onScreen.current) return;

        let language = localStorage.getString('language');
        if (!language) {
          language = device.get().localeName();
          await localStorage.setString('language', language);
        }
        if (!onScreen.current) return;
        const locale = AppLocale.parse(language);
        // The language's table is there before the screens switch to it.
        await loadAppLocalizations(locale);
        if (!onScreen.current) return;
        appState.curLocale = locale;
        setLaunchText(null);
        debugLog('当前语言: ', locale.toString());

        const token = await secureStore.get().getToken();
        if (!onScreen.current) return;
        if (!token) replace('/welcome');
        else await finalizeLogin(token);
      } catch (error) {
        debugLog('初始化错误: ', error, '堆栈信息: ', stackOf(error));
        fail('应用初始化错误，请重启应用');
      }
    };

    const timer = setTimeout(() => void init(), 0);
    return () => {
      onScreen.current = false;
      clearTimeout(timer);
      unsubscribeFocus();
    };
    // The start sequence runs once per splash.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.page} testID="splash">
      <LogoImage size={200} />
      <View style={{ height: 20 }} />
      <Text style={styles.text}>{errorMessage !== '' ? errorMessage : (launchText ?? l10n.welcome)}</Text>
      <View style={{ height: 10 }} />
      {isLoading ? <LoadingDots width={30} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  text: { fontSize: fontSizes._2xl, fontWeight: 'bold', color: colors.black },
});
