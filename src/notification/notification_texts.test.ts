/*
 * Checks which language's texts a notification yields, where a tap on it leads and when it counts
 * as unread. One sample message with both languages and both ids serves the text and target cases.
 */
import type { NotificationMessage } from '../models/notification_message';
import { isUnread, notificationTarget, notificationTexts } from './notification_texts';

const message: NotificationMessage = {
  _id: 'n1',
  title: 'New like',
  title_zh: '新的点赞',
  message: 'liked your meal',
  message_zh: '赞了你的餐食',
  postId: 'm 1/2',
  userId: 'u_mia',
};

describe('a notification row', () => {
  it.each([
    // The language code of the UI locale: Simplified and Traditional Chinese are both "zh".
    ['zh', { title: '新的点赞', message: '赞了你的餐食' }],
    ['ja', { title: 'New like', message: 'liked your meal' }],
    ['en', { title: 'New like', message: 'liked your meal' }],
  ])('in %s shows %j', (code, texts) => {
    expect(notificationTexts(message, code)).toEqual(texts);
  });

  it('shows empty texts for missing keys', () => {
    expect(notificationTexts({}, 'zh')).toEqual({ title: '', message: '' });
  });

  it.each([
    [{ type: 'comment' }, { route: '/meal', args: { _id: 'm 1/2' } }],
    [{ type: 'reaction' }, { route: '/meal', args: { _id: 'm 1/2' } }],
    [{ type: 'follow' }, { route: '/user_index', args: { userId: 'u_mia' } }],
    [{ type: 'system' }, null],
    [{ type: 'reaction', postId: '' }, null],
    [{ type: 'follow', userId: '' }, null],
    [{ type: 'follow', userId: 42 }, null],
  ])('%j opens %j', (patch, target) => {
    // The patch is laid over the sample, so a bare type still finds its ids; 'm 1/2' must come out
    // with its space and slash unencoded. userId 42 reads as '' and gives null, and the cast lets
    // that wrong type through.
    expect(notificationTarget({ ...message, ...patch } as NotificationMessage)).toEqual(target);
  });

  it.each([
    [{}, true],
    [{ isRead: 0 }, true],
    [{ isRead: 1 }, false],
    [{ isRead: 2 }, false],
  ])('%j unread: %s', (patch, unread) => {
    expect(isUnread(patch)).toBe(unread);
  });
});
