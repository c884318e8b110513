/** The parameters of a "screen_view" event; the class is sent only when the screen names one. */
export interface ScreenViewParams {
  screen_name: string;
  screen_class?: string;
}

/** Usage analytics as the app uses it. */
export interface Analytics {
  initialize(): void;
  logEvent(name: string, params: Record<string, string | number>): Promise<void>;
  logScreenView(params: ScreenViewParams): Promise<void>;
}

export interface RecordedAnalytics extends Analytics {
  events: { name: string; params: Record<string, string | number> }[];
  screens: ScreenViewParams[];
}

/** Keeps every event in memory; the browser build uses it and tests read it. */
export function memoryAnalytics(): RecordedAnalytics {
  const events: RecordedAnalytics['events'] = [];
  const screens: ScreenViewParams[] = [];
  return {
    events,
    screens,
    initialize() {},
    async logEvent(name, params) {
      events.push({ name, params: { ...params } });
    },
    async logScreenView(params) {
      screens.push({ ...params });
    },
  };
}
