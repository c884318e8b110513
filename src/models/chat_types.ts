/** One message of a conversation with the AI assistant as the server keeps it. */
interface ChatMessageJson {
  id?: string;
  sessionId?: string;
  /** "user" for the user's questions. */
  role?: string;
  content?: string;
  timestamp?: string;
  isDivider?: boolean;
  followupQuestions?: string[];
  [key: string]: unknown;
}

/** The latest conversation (GET "/chat/latest"). "_id" pages it; "sessionId" continues it. */
export interface LatestChat {
  _id?: string;
  sessionId?: string;
  hasMore?: boolean;
  messages?: ChatMessageJson[];
  [key: string]: unknown;
}

/** The answer to a question (POST "/chat/message"), as Markdown text. */
export interface ChatReply {
  content?: string;
  sessionId?: string;
  followupQuestions?: string[];
  [key: string]: unknown;
}

/** Older messages of a conversation (GET "/chat/" + id + "/messages"). */
export interface ChatMessagesPage {
  messages?: ChatMessageJson[];
  hasMore?: boolean;
  [key: string]: unknown;
}
