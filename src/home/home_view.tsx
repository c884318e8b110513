import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { secureStore } from '../platform/secure_store';
import { HealthState } from '../provider/states/healthState';
import { useRead } from '../provider/store/store';
import { AnalyticsService } from '../service/analytics_service';
import { getMineInfo } from '../service/api/userService';
import { InAppMessageService } from '../service/in_app_message_service';
import { colors } from '../theme/colors';
import { debugLog } from '../utils/debug_log';
import { appNavigator } from '../utils/navigation';
import { sr } from '../utils/screen_util';
import { UpdateUtils } from '../utils/update_utils';
import { TopSection } from './home_header';
import { MealList } from './meal_list/meal_list';

/**
 * The diary home (tab 0 of the main navigation): the header with the calorie dashboard and,
 * over its lower part, the white card with the diary day's meals. The tab shell keeps it
 * mounted, so the start-up work below runs once per main navigation, not per tab switch.
 */
export function HomeView() {
  const health = useRead(HealthState);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    UpdateUtils.checkUpdate().catch((error: unknown) => debugLog('checkUpdate error: ', error));
    void AnalyticsService.instance.logScreenView('home');

    const checkLogin = async () => {
      let token = '';
      try {
        token = (await secureStore.get().getToken()) ?? '';
      } catch (error) {
        debugLog('读取登录凭证失败: ', error);
      }
      if (token !== '') {
        void getMineInfo();
        health.initHealthData();
      } else if (appNavigator().currentRouteName() !== '/login') {
        // The 401 rule removes the token and then opens the log-in screen: that screen stays.
        appNavigator().pushReplacementNamed('/welcome');
      }
    };
    void checkLogin().catch((error: unknown) => debugLog('checkLogin error: ', error));
    void InAppMessageService.instance.checkForNewMessages(() => mounted.current);
    return () => {
      mounted.current = false;
    };
  }, [health]);

  return (
    <TopSection>
      <View style={styles.card} testID="home-meal-card">
        <MealList />
      </View>
    </TopSection>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    marginTop: sr(14),
    backgroundColor: colors.white,
    borderTopLeftRadius: sr(24),
    borderTopRightRadius: sr(24),
    overflow: 'hidden',
  },
});
