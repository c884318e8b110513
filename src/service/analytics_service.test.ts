/*
 * Checks that the usage-event service turns its calls into the exact events and screen views the
 * backend receives, and that a backend which throws leaves the caller unharmed. Before each test a
 * fresh in-memory recorder goes into the shared `analytics` holder, and null replaces it
 * afterwards. The service looks the backend up on each call, so the one instance taken at the top
 * still writes to the current recorder.
 */
import { analytics, memoryAnalytics, type RecordedAnalytics } from '../platform/analytics';
import { AnalyticsService } from './analytics_service';

const service = AnalyticsService.instance;
let recorded: RecordedAnalytics;

beforeEach(() => {
  recorded = memoryAnalytics();
  analytics.setForTests(recorded);
});

afterEach(() => analytics.setForTests(null));

it.each([
  [
    'a photo meal',
    () => service.logMealRecord('Grilled salmon', 'image'),
    'meal_record',
    { meal_type: 'image', food_name: 'Grilled salmon' },
  ],
  [
    'a meal from listed foods',
    () => service.logMealRecord('rice, egg', 'text'),
    'meal_record',
    { meal_type: 'text', food_name: 'rice, egg' },
  ],
  ['the period report', () => service.logViewAnalysis('month'), 'view_analysis', { analysis_type: 'user', time_range: 'month' }],
  ['a Google sign-in', () => service.logLogin('google'), 'login', { method: 'google' }],
  ['a new Google account', () => service.logSignUp(), 'sign_up', { method: 'google' }],
])('%s sends one event with its parameters', async (_name, send, name, params) => {
  await send();
  // Comparing the whole list also proves that nothing was sent twice.
  expect(recorded.events).toEqual([{ name, params }]);
});

it('a screen view carries the class only when the screen names one', async () => {
  await service.logScreenView('home');
  await service.logScreenView('gallery', { screenClass: 'GalleryView' });
  expect(recorded.screens).toEqual([{ screen_name: 'home' }, { screen_name: 'gallery', screen_class: 'GalleryView' }]);
});

it('a backend that refuses an event does not fail the caller', async () => {
  // The spread keeps the recorder's other members, so just the two sending methods reject.
  analytics.setForTests({
    ...recorded,
    logEvent: async () => {
      throw new Error('not initialised');
    },
    logScreenView: async () => {
      throw new Error('not initialised');
    },
  });
  await expect(service.logLogin('google')).resolves.toBeUndefined();
  await expect(service.logScreenView('home')).resolves.toBeUndefined();
});
