/*
 * Ties the shared health state to the controls of one screen and returns the values, refs and
 * handlers that the screen wires up. Asking for access ends either in a message and the refresh
 * view's show(), or in the manual permission dialog. Several handlers wait on async work, so they
 * check the mounted flag before touching the UI, and read refs where a captured value could be out
 * of date.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { RefreshScrollHandle } from '../components/refresh_scroll_view';
import { SnackBarController, SNACK_BAR_DEFAULT_MS } from '../components/snack_bar';
import { HealthStatsState } from '../provider/states/healthStatsState';
import { useWatch } from '../provider/store/store';
import { AnalyticsService } from '../service/analytics_service';
import { useToday, type DateSelectorState } from './components/date_selector';
import { showHealthHelpDialog, showManualPermissionDialog } from './health_dialogs';

/** The Health tab's state: the chosen day, the access prompts, and a pull to refresh that rebuilds the cards. */
export function useHealthStats() {
  const stats = useWatch(HealthStatsState);
  const today = useToday();
  const [_selectedDate, setSelectedDate] = useState(() => new Date());
  const _dateSelectorKey = useRef<DateSelectorState>(null);
  const _refreshKey = useRef<RefreshScrollHandle>(null);
  const [_listKey, setListKey] = useState(0);
  const [snackBar] = useState(() => new SnackBarController());
  const mounted = useRef(false);
  // Lets _onRefresh read the latest day after its waits; _selectedDate in its closure is the day
  // from when the refresh began.
  const selectedRef = useRef(_selectedDate);
  useLayoutEffect(() => {
    selectedRef.current = _selectedDate;
  });

  const _onRefresh = async () => {
    // Comes before the new list key, so the rebuilt cards start after the caches are cleared.
    stats.clearAllCache();
    if (!stats.hasPermissions) {
      const granted = await stats.initialize();
      // The cards are rebuilt all the same: the intake and nutrient figures come from the
      // server, not the health store, and must refresh without access too.
      if (!granted && mounted.current) snackBar.show('未获得健康数据权限，某些功能可能无法使用', { durationMs: SNACK_BAR_DEFAULT_MS });
    }
    if (!mounted.current) return;
    // The updater form counts from the current key even when an older closure runs it.
    setListKey((k) => k + 1);
    // Gives the re-render time to commit before the date selector is set; its ref is read only
    // after the wait.
    await new Promise((resolve) => setTimeout(resolve, 300));
    _dateSelectorKey.current?.updateSelectedDate(selectedRef.current);
  };

  const _requestHealthPermissions = async () => {
    const granted = await stats.initialize();
    if (granted) {
      if (!mounted.current) return;
      snackBar.show('已获得健康数据权限', { durationMs: 2000 });
      await _refreshKey.current?.show();
    } else if (mounted.current) {
      showManualPermissionDialog();
    }
  };

  // The snack bar button below is created in an effect that does not rerun on each render; through
  // this ref it reaches the newest handler.
  const requestRef = useRef(_requestHealthPermissions);
  useLayoutEffect(() => {
    requestRef.current = _requestHealthPermissions;
  });

  useEffect(() => {
    // Set here and not as the ref's initial value, so it turns true again when the effect reruns
    // after its cleanup.
    mounted.current = true;
    void AnalyticsService.instance.logScreenView('health_stats');
    // After the first frame: ask for access once more when it is missing.
    const frame = setTimeout(() => {
      if (mounted.current && !stats.hasPermissions) {
        snackBar.show('需要健康数据权限才能使用全部功能', {
          durationMs: 5000,
          action: { label: '授权', onPress: () => void requestRef.current() },
        });
      }
    }, 0);
    return () => {
      mounted.current = false;
      clearTimeout(frame);
    };
  }, [stats, snackBar]);

  const _showHelpDialog = () => showHealthHelpDialog(() => void _requestHealthPermissions());

  const showToday = () => {
    // One Date goes to both the state and the selector, so they hold the same instant.
    const now = new Date();
    setSelectedDate(now);
    _dateSelectorKey.current?.updateSelectedDate(now);
  };

  return {
    stats,
    today,
    selectedDate: _selectedDate,
    setSelectedDate,
    dateSelectorRef: _dateSelectorKey,
    refreshRef: _refreshKey,
    listKey: _listKey,
    snackBar,
    onRefresh: _onRefresh,
    showHelpDialog: _showHelpDialog,
    showToday,
  };
}
