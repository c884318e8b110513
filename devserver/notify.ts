import { type Db, type NotificationType, type Reaction, nextId } from './db';

const TEXTS: Record<NotificationType | 'collect', { title: string; title_zh: string; message: string; message_zh: string }> = {
  comment: { title: 'New comment', title_zh: '新评论', message: 'commented on your meal', message_zh: '评论了你的餐食' },
  reaction: { title: 'New like', title_zh: '新的点赞', message: 'liked your meal', message_zh: '赞了你的餐食' },
  collect: { title: 'New collection', title_zh: '新的收藏', message: 'collected your meal', message_zh: '收藏了你的餐食' },
  follow: { title: 'New follower', title_zh: '新的关注者', message: 'started following you', message_zh: '关注了你' },
};

/** Tells a user that someone commented on, reacted to or followed; nobody is told about themselves. */
export function notify(
  db: Db,
  n: {
    userId: string;
    actorId: string;
    type: NotificationType;
    postId?: string;
    reaction?: Reaction;
    comment?: string;
    createdAt: string;
    isRead?: 0 | 1;
  },
): void {
  if (n.userId === n.actorId) return;
  const texts = TEXTS[n.type === 'reaction' && n.reaction === 'collect' ? 'collect' : n.type];
  const quote = n.comment ? `: “${n.comment.length > 60 ? `${n.comment.slice(0, 60)}…` : n.comment}”` : '';
  db.notifications.push({
    _id: nextId(db, 'n'),
    userId: n.userId,
    actorId: n.actorId,
    type: n.type,
    title: texts.title,
    title_zh: texts.title_zh,
    message: texts.message + quote,
    message_zh: texts.message_zh + quote,
    postId: n.postId ?? '',
    isRead: n.isRead ?? 0,
    createdAt: n.createdAt,
  });
}
