/** @jest-environment node */
import { waitFor } from '@testing-library/react-native';

import { jpush, memoryJPush, type MemoryJPush } from '../platform/jpush';
import { setDebugLogSink } from '../utils/debug_log';
import { recordingNavigator, setNavigatorForTests, type Navigator } from '../utils/navigation';
import { seen, setUpServiceKit } from '../test_support/service_test_kit';
import { PushNotificationZH } from './push_notification_zh';

// The notify token goes to the stand-in through the real user service.
const kit = setUpServiceKit();
/**
 * The class has a private constructor, so the tests share this one instance. They stay apart
 * because the client, the navigator and the log sink it reaches for are swapped around each test.
 */
const push = PushNotificationZH.instance;
let client: MemoryJPush;
let lines: string[];

/** The notify-token requests the stand-in saw. */
const tokenRequests = () => seen(kit).filter((r) => r.path === '/account/notifyToken');
const storedToken = () => kit.server.ctx.db.users.get('u_demo')?.notifyToken;

// A new memory client for each test starts its badges, set-ups and call log empty, which the exact
// comparisons below depend on.
beforeEach(() => {
  client = memoryJPush({ registrationId: '1a0018970a8c3b2d' });
  jpush.setForTests(client);
  lines = [];
  setDebugLogSink((l) => lines.push(l));
});

afterEach(() => {
  jpush.setForTests(null);
  setNavigatorForTests(null);
  setDebugLogSink(null);
});

describe('a tapped push', () => {
  let nav: ReturnType<typeof recordingNavigator>;
  beforeEach(() => {
    nav = recordingNavigator();
    setNavigatorForTests(nav);
  });

  // The order is post, then user, then page, and an empty or non-text value counts as absent. With
  // post '' and user 'u1', the post becomes null and '/user_index' opens. Even rows that open
  // nothing expect one badge reset, because it comes before any routing.
  it.each([
    ['post wins over user', { post: 'm1', user: 'u1', page: '/likes' }, [{ op: 'push', name: '/meal', args: { _id: 'm1' } }]],
    ['an empty post falls through to user', { post: '', user: 'u1' }, [{ op: 'push', name: '/user_index', args: { userId: 'u1' } }]],
    ['a page alone opens that route without arguments', { page: '/collects' }, [{ op: 'push', name: '/collects', args: undefined }]],
    ['empty texts open nothing', { post: '', user: '', page: '' }, []],
    ['values that are not texts open nothing', { post: 42, user: null }, []],
  ])('%s', (_name, extras, calls) => {
    push.onOpen({ extras });
    expect(nav.calls).toEqual(calls);
    expect(client.badges).toEqual([0]);
  });

  // Missing and null extras are both read as an empty map, so neither tap throws and each adds one
  // 0 to the badges.
  it('without extras it only clears the badge', () => {
    push.onOpen({ title: 'Hello' });
    push.onOpen({ extras: null });
    expect(nav.calls).toEqual([]);
    expect(client.badges).toEqual([0, 0]);
  });

  it('a page "/home" goes back to the one main navigation instead of stacking another', () => {
    nav.pushNamed('/meal', { _id: 'm1' });
    // Drops the set-up push from the record, so the comparison below sees only what the tap did.
    nav.calls.length = 0;
    push.onOpen({ extras: { page: '/home' } });
    expect(nav.calls).toEqual([{ op: 'reset', name: '/home', args: undefined }]);

    // Already there: nothing to do.
    nav.calls.length = 0;
    push.onOpen({ extras: { page: '/home' } });
    expect(nav.calls).toEqual([]);
  });

  it('reaches the router through the handler that initialize registers', async () => {
    await push.initialize();
    client.open({ extras: { user: 'u9' } });
    expect(nav.calls).toEqual([{ op: 'push', name: '/user_index', args: { userId: 'u9' } }]);
    // An arrival is logged, never routed.
    client.receive({ extras: { post: 'm2' } });
    // Still the one call from the tap: the arrival named post 'm2', which would have added a
    // '/meal' push had it been routed.
    expect(nav.calls).toHaveLength(1);
  });
});

describe('a tap before the navigator is mounted', () => {
  const unmounted: Navigator = {
    ...recordingNavigator(),
    pushNamed() {
      throw new Error('The root navigator is not mounted');
    },
  };

  // A failed post or user is swallowed silently, while a page leaves one log line. Both taps still
  // clear the badge, since that happens before the navigator is used.
  it('opens nothing and logs only the failed page', () => {
    setNavigatorForTests(unmounted);
    expect(() => push.onOpen({ extras: { post: 'm1' } })).not.toThrow();
    expect(lines).toEqual([]);
    push.onOpen({ extras: { page: '/analysis' } });
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('not mounted');
    expect(client.badges).toEqual([0, 0]);
  });
});

describe('set-up and registration', () => {
  it('sets the client up with the app key, an empty channel, production and debug on', async () => {
    await push.initialize();
    // Pins the order of the calls: the handlers are registered before set-up, so an event raised
    // by it already finds a listener. Calls after the fifth are left open.
    expect(client.log.slice(0, 5)).toEqual([
      'addEventHandler',
      'isNotificationEnabled',
      'setup',
      'applyPushAuthority',
      'getRegistrationID',
    ]);
    expect(client.setups).toEqual([{ appKey: expect.any(String), channel: '', production: true, debug: true }]);
  });

  it('after a restored session: set-up, then the id goes to the server as the notify token', async () => {
    await push.initialize();
    await push.registerToken();
    // The upload is not awaited by registerToken, so the stored token has to be polled for.
    await waitFor(() => expect(storedToken()).toEqual({ token: '1a0018970a8c3b2d', platform: 'jpush' }));
    expect(tokenRequests()).toHaveLength(1);
  });

  it('after a log-in without set-up it still sends whatever id the client has', async () => {
    await push.registerToken();
    await waitFor(() => expect(storedToken()).toEqual({ token: '1a0018970a8c3b2d', platform: 'jpush' }));
  });

  it('does not wait for the server and never logs the whole id', async () => {
    kit.server.ctx.settings.delayMs = 500;
    await push.registerToken();
    // Back before the stand-in has answered.
    expect(storedToken()).toBeUndefined();
    await push.initialize();
    // The reply is held for 500 ms, so the limit is raised above the usual one second to leave
    // room on a slow machine.
    await waitFor(() => expect(storedToken()).toBeDefined(), { timeout: 3000 });
    expect(lines.join('\n')).not.toContain('1a0018970a8c3b2d');
  });

  it('sends nothing while the device has no registration id (a browser, or JPush not yet registered)', async () => {
    jpush.setForTests(memoryJPush());
    await push.registerToken();
    // An upload that must not happen cannot be awaited, so a wrong one is given 100 ms to show up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(tokenRequests()).toEqual([]);
  });
});
