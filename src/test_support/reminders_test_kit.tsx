/**
 * What the reminder page tests share: the page under the real holders, theme, safe area and dialog host, a
 * preferences store in memory that outlives a page (as a device's does), and the in-memory
 * notification plug-in whose record shows what is scheduled.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { View } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppDialog, AppDialogHost } from '../components/app_dialog';
import { AppLocale } from '../models/app_locale';
import { localNotifications, memoryLocalNotifications, type MemoryLocalNotifications } from '../platform/local_notifications';
import { memoryBackend, openPreferences, preferencesBackend } from '../platform/preferences';
import { AppState } from '../provider/states/appState';
import { Store } from '../provider/store/store';
import { localStorage, setLocalStorage } from '../utils/global';
import { REMINDS_KEY, type ReminderRecord } from '../reminds/reminder_record';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

export interface ReminderDevice {
  backend: ReturnType<typeof memoryBackend>;
  plugin: MemoryLocalNotifications;
}

/** A fresh device: the given preferences and no notification scheduled. */
export async function newDevice(stored: Record<string, unknown> = {}): Promise<ReminderDevice> {
  const backend = memoryBackend(stored);
  preferencesBackend.setForTests(backend);
  setLocalStorage(await openPreferences());
  const plugin = memoryLocalNotifications();
  localNotifications.setForTests(plugin);
  return { backend, plugin };
}

/**
 * Opens `page` under holders whose UI locale is `locale`, with the app's dialog host beside it as
 * the app root mounts it, and lets its start finish. `leave` takes the page away and keeps the host.
 */
export async function openPage(page: ReactElement, locale = 'en') {
  AppDialog.resetForTests();
  const wrap = (child: ReactElement) =>
    Store.init(
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider theme={MD3LightTheme}>
          {child}
          <AppDialogHost />
        </PaperProvider>
      </SafeAreaProvider>,
    );
  const view = await render(wrap(<View />));
  Store.read(AppState).curLocale = AppLocale.parse(locale);
  await view.rerender(wrap(page));
  await settle();
  return Object.assign(view, { leave: () => view.rerender(wrap(<View />)) });
}

/** Lets pending saves and reschedulings finish. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

/** What is scheduled, by id, as the notification plug-in holds it. */
export function scheduled(plugin: MemoryLocalNotifications) {
  return [...plugin.scheduled.values()]
    .sort((a, b) => a.id - b.id)
    .map(({ id, title, body, hour, minute, channelId }) => ({ id, title, body, hour, minute, channelId }));
}

/** The short form tests compare: "id title hh:mm" for each scheduled notification. */
export function scheduledShort(plugin: MemoryLocalNotifications): string[] {
  return scheduled(plugin).map((n) => `${n.id} ${n.title} ${String(n.hour).padStart(2, '0')}:${String(n.minute).padStart(2, '0')}`);
}

/** The "reminds" preference decoded; null when absent. Also checks it is a list of texts. */
export function storedList(): ReminderRecord[] | null {
  const texts = localStorage.getStringList(REMINDS_KEY);
  return texts ? texts.map((t) => JSON.parse(t) as ReminderRecord) : null;
}

export const row = (title: string, time: string) => screen.getByLabelText(`${title} ${time}`);
export const rowTitles = () => screen.queryAllByTestId(/^reminder-row-/).map((r) => r.props.testID as string);

export async function press(target: Parameters<typeof fireEvent.press>[0]) {
  await act(() => fireEvent.press(target));
}

export async function typeTitle(text: string) {
  await act(() => fireEvent.changeText(screen.getByTestId('reminder-title-field'), text));
}

/** Picks a time in the time sheet from the dialog's time row: hour wheel, minute wheel, half. */
export async function pickTime({ hour, minute, half }: { hour?: number; minute?: number; half?: 'AM' | 'PM' }, confirm: string) {
  await press(screen.getByTestId('reminder-time-row'));
  const sheet = within(screen.getByTestId('time-sheet'));
  if (hour !== undefined)
    await act(() =>
      fireEvent.scroll(sheet.getByTestId('time-wheel-scroll-hour'), { nativeEvent: { contentOffset: { x: 0, y: (hour - 1) * 44 } } }),
    );
  if (minute !== undefined)
    await act(() =>
      fireEvent.scroll(sheet.getByTestId('time-wheel-scroll-minute'), { nativeEvent: { contentOffset: { x: 0, y: minute * 44 } } }),
    );
  // A turn counts once the wheel has come to rest.
  if (hour !== undefined || minute !== undefined) await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  if (half) await press(sheet.getByTestId(`time-half-${half}`));
  await press(sheet.getByText(confirm));
}

export async function swipeToDelete(title: string, time: string) {
  await act(() => fireEvent(row(title, time), 'accessibilityAction', { nativeEvent: { actionName: 'delete' } }));
}

export async function switchTo(id: number, isOn: boolean) {
  await act(() => fireEvent(screen.getByTestId(`reminder-switch-${id}`), 'valueChange', isOn));
}
