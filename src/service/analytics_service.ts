import { analytics, type ScreenViewParams } from '../platform/analytics';

/**
 * The single place that sends usage events. Screens call `logScreenView` when their state is
 * created. Each call resolves once the event has been handed to the analytics backend; a backend
 * that fails to take it never breaks the caller's own work.
 */
export class AnalyticsService {
  static readonly instance = new AnalyticsService();

  private constructor() {}

  /** Synchronous; raises when the analytics backend cannot be set up (start-up logs and goes on). */
  initialize(): void {
    analytics.get().initialize();
  }

  async logEvent(name: string, params: Record<string, string | number> = {}): Promise<void> {
    try {
      await analytics.get().logEvent(name, params);
    } catch {
      // Usage events are best effort.
    }
  }

  /** A recorded meal: "image" for a photo, "text" for listed foods. */
  logMealRecord(foodName: string, mealType: string): Promise<void> {
    return this.logEvent('meal_record', { meal_type: mealType, food_name: foodName });
  }

  /** The AI report of a period was asked for; the range as the caller passed it. */
  logViewAnalysis(timeRange: string): Promise<void> {
    return this.logEvent('view_analysis', { analysis_type: 'user', time_range: timeRange });
  }

  logLogin(method: string): Promise<void> {
    return this.logEvent('login', { method });
  }

  /** Only the Google sign-in creates accounts that count as a sign-up here. */
  logSignUp(): Promise<void> {
    return this.logEvent('sign_up', { method: 'google' });
  }

  async logScreenView(screenName: string, options: { screenClass?: string } = {}): Promise<void> {
    const params: ScreenViewParams = { screen_name: screenName };
    if (options.screenClass !== undefined) params.screen_class = options.screenClass;
    try {
      await analytics.get().logScreenView(params);
    } catch {
      // Usage events are best effort.
    }
  }
}
