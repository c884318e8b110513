/** @jest-environment node */
import { breakTransport, describeServiceCalls, endSession, seen, setUpServiceKit, type ServiceRow } from '../test_support/service_test_kit';
import { getIt } from '../utils/global';
import { NotificationService } from './notification_service';
import { Request } from './request';

const kit = setUpServiceKit();
const service = () => new NotificationService();
/**
 * Written out again instead of imported, so a change to the service's own flags makes these tests
 * fail.
 */
const QUIET = { showLoading: false, showMsgForSuccess: false, showMsgForError: false };

const unread = () => kit.server.ctx.db.notifications.filter((n) => n.userId === 'u_demo' && n.isRead === 0).length;

const rows: ServiceRow[] = [
  {
    name: 'getUnreadCount',
    call: () => service().getUnreadCount(),
    method: 'GET',
    path: '/notification/unread/count',
    query: {},
    flags: QUIET,
    hides: false,
    ok: (r) => {
      expect(r).toBe(unread());
      // Zero is also the answer on failure, so the data must hold at least one unread notification
      // for the match to prove anything.
      expect(r).toBeGreaterThan(0);
    },
    failure: 0,
  },
];

describeServiceCalls(kit, rows);

describe('getUnreadCount', () => {
  // The list row guards the type check: String([3]) is "3", which would pass the whole-number
  // pattern if the type were not tested first.
  it.each([
    ['a numeric text', '7', 7],
    ['missing data', null, 0],
    ['a map', { count: 3 }, 0],
    ['a fraction', 2.5, 0],
    ['a list holding a count', [3], 0],
  ])('reads %s', async (_name, data, count) => {
    jest.spyOn(getIt.get(Request), 'get').mockResolvedValueOnce(data);
    expect(await service().getUnreadCount()).toBe(count);
  });

  it('writes its diagnostic line on a failure', async () => {
    breakTransport(kit);
    await service().getUnreadCount();
    expect(kit.logs.some((l) => l.startsWith('获取未读通知数量失败: '))).toBe(true);
  });
});

describe('markAllAsRead', () => {
  // markAllAsRead returns no promise to wait for, so the tests give the request 100 ms of real
  // time.
  const settle = () => new Promise((r) => setTimeout(r, 100));

  it('starts the request without a body and returns at once', async () => {
    const post = jest.spyOn(getIt.get(Request), 'post');
    expect(service().markAllAsRead()).toBeUndefined();
    expect(post).toHaveBeenCalledWith('/notification/readAll', { extra: QUIET });
    // Nothing has reached the server yet, which shows the call did not wait for the reply.
    expect(seen(kit)).toEqual([]);
    await settle();
    expect(seen(kit).map((r) => `${r.method} ${r.path}`)).toEqual(['POST /notification/readAll']);
    const mine = kit.server.ctx.db.notifications.filter((n) => n.userId === 'u_demo');
    // every() is true for an empty list, so the list must be shown to hold something first.
    expect(mine.length).toBeGreaterThan(0);
    expect(mine.every((n) => n.isRead === 1)).toBe(true);
  });

  it.each([
    ['the connection fails', () => breakTransport(kit)],
    ['the server refuses', () => endSession(kit)],
  ])('never fails its caller when %s', async (_name, breakIt) => {
    breakIt();
    expect(() => service().markAllAsRead()).not.toThrow();
    // Keeps the test open until the request has failed, after the call itself has returned.
    await settle();
  });

  it('writes its diagnostic line when the request fails', async () => {
    breakTransport(kit);
    service().markAllAsRead();
    await settle();
    expect(kit.logs.some((l) => l.startsWith('标记所有通知为已读失败: '))).toBe(true);
  });

  it('writes its diagnostic line when the request cannot start', () => {
    // With the registrations gone, looking up the client throws at once. That error goes through
    // the try/catch and not the promise's catch, so the line is logged without settling.
    getIt.reset();
    service().markAllAsRead();
    expect(kit.logs.some((l) => l.startsWith('标记所有通知为已读失败: '))).toBe(true);
  });
});
