import { GlobalLoading } from '../../components/global_loading';
import type { ChatAggregateData } from '../../models/chat_aggregate_data';
import type { ChatMessagesPage, ChatReply, LatestChat } from '../../models/chat_types';
import { http, pathSegment } from './service_utils';

// The chat answers failures itself: connection and HTTP errors reach the caller, a failing
// envelope comes back as null.

/** Asks the AI assistant; the session id is empty for a new conversation. */
export async function sendMessage(message: string, sessionId: string, aggregate: ChatAggregateData): Promise<ChatReply | null> {
  const res = await http().post<ChatReply | null>('/chat/message', {
    data: { message, sessionId, trendData: aggregate.toJson() },
    extra: { showLoading: false },
  });
  GlobalLoading.hide();
  return res ?? null;
}

/** The latest conversation, or null when there is none. */
export async function getLatestChat(): Promise<LatestChat | null> {
  const res = await http().get<LatestChat | null>('/chat/latest', {}, { extra: { showLoading: false } });
  GlobalLoading.hide();
  return res ?? null;
}

/** Older messages of a conversation (its "_id"); `offset` counts the newest messages already held. */
export async function loadMoreMessages(id: string, offset: number): Promise<ChatMessagesPage | null> {
  const segment = pathSegment(id);
  if (segment === null) return null;
  const res = await http().get<ChatMessagesPage | null>(
    `/chat/${segment}/messages`,
    { limit: 20, offset },
    { extra: { showLoading: false } },
  );
  GlobalLoading.hide();
  return res ?? null;
}
