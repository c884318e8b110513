/*
 * Checks the adapter that nativeJPush puts around the callback-style push library, with that
 * library replaced by a mock. The first test feeds events into the listeners the adapter
 * registered; the second checks call order, arguments and promise results.
 */
import JPush from 'jpush-react-native';

import { nativeJPush } from './jpush.native';

// Jest hoists this above the imports. The adapter reads `default` from a require call, so the mock
// needs that shape; its getters call back at once, which lets the promises resolve.
jest.mock('jpush-react-native', () => ({
  __esModule: true,
  default: {
    setLoggerEnable: jest.fn(),
    init: jest.fn(),
    addNotificationListener: jest.fn(),
    addCustomMessageListener: jest.fn(),
    isNotificationEnabled: jest.fn((cb: (v: boolean) => void) => cb(true)),
    getRegistrationID: jest.fn((cb: (v: { registerID: string }) => void) => cb({ registerID: '160a3797c8' })),
    requestPermission: jest.fn(),
    setBadge: jest.fn(),
  },
}));

const lib = jest.mocked(JPush);

it('tells a tapped notification from an arrival, and passes custom messages on', () => {
  const handlers = { onReceiveNotification: jest.fn(), onOpenNotification: jest.fn(), onReceiveMessage: jest.fn() };
  nativeJPush().addEventHandler(handlers);
  // Takes the callback the adapter registered, so the test can play the library's part.
  const listener = lib.addNotificationListener.mock.calls[0]![0];
  const base = { messageID: '1', title: 't', content: 'c', badge: '', ring: '', extras: { post: 'm1' } };
  listener({ ...base, notificationEventType: 'notificationOpened' });
  listener({ ...base, notificationEventType: 'notificationArrived' });
  lib.addCustomMessageListener.mock.calls[0]![0]({ messageID: '2', content: 'x', extras: {} });
  expect(handlers.onOpenNotification).toHaveBeenCalledWith(expect.objectContaining({ extras: { post: 'm1' } }));
  expect(handlers.onReceiveNotification).toHaveBeenCalledTimes(1);
  expect(handlers.onReceiveMessage).toHaveBeenCalledTimes(1);
});

it('switches the SDK log before init, and turns callbacks into promises', async () => {
  const client = nativeJPush();
  client.setup({ appKey: 'k', channel: '', production: true, debug: true });
  // Jest numbers calls across all mocks with one counter, so the two positions can be compared.
  expect(lib.setLoggerEnable.mock.invocationCallOrder[0]!).toBeLessThan(lib.init.mock.invocationCallOrder[0]!);
  // The debug flag goes to the logger switch alone and must not reach init.
  expect(lib.init).toHaveBeenCalledWith({ appKey: 'k', channel: '', production: true });
  await expect(client.getRegistrationID()).resolves.toBe('160a3797c8');
  await expect(client.isNotificationEnabled()).resolves.toBe(true);
  client.setBadge(0);
  expect(lib.setBadge).toHaveBeenCalledWith({ badge: 0, appBadge: 0 });
});
