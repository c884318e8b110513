import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { CommentRecord } from '../../models/comment_record';
import { hasRecordId } from '../../models/json_readers';
import type { UserRecord } from '../../models/user_record';
import { ChangeNotifier } from '../../provider/change_notifier';
import { deleteComment, getComments, postComment } from '../../service/api/dataService';
import { debugLog } from '../../utils/debug_log';

/** How near the page's end (in logical pixels) a scroll asks for the next page. */
const LOAD_MORE_DISTANCE = 100;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The name a comment's author goes by: the nickname, else the username. */
export function authorName(comment: CommentRecord): string {
  const nickname = text(comment.nickname);
  return nickname !== '' ? nickname : text(comment.username);
}

/**
 * One meal's comments and the comment input of its detail page: the pages loaded so far, the
 * input's text and the comment a reply answers.
 */
export class MealCommentsController extends ChangeNotifier {
  commentList: CommentRecord[] = [];
  /** The next page to request. */
  page = 1;
  /** 1 while the server has more pages. */
  isMore = 1;
  isLoading = false;
  pressedIndex = -1;

  showCommentInput = false;
  /** What the input field shows, and so what a send posts. */
  commentText = '';
  replyParentId = '';
  replyToUserId = '';
  private sending = false;
  private listShown = false;

  constructor(
    readonly mealId: string,
    readonly myUserInfo: UserRecord,
  ) {
    super();
  }

  /** Whether the signed-in user wrote the comment (and so may delete it). */
  isMine(comment: CommentRecord): boolean {
    const me = text(this.myUserInfo._id);
    return me !== '' && text(comment.userId) === me;
  }

  /** The list is on screen: the first page is asked for now, after the meal has been read. */
  listAppeared(): void {
    if (this.listShown) return;
    this.listShown = true;
    void this.loadComments();
  }

  async loadComments(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    const reply = await getComments(this.page, this.mealId);
    if (reply) {
      // A comment posted here meanwhile moves the server's pages on by one; it is shown once.
      const shown = new Set(this.commentList.map((c) => c._id).filter((id) => id !== undefined));
      // A comment without its id is unreadable: it could be neither answered nor deleted.
      const items = (Array.isArray(reply.items) ? reply.items : []).filter((c) => hasRecordId(c) && !shown.has(c._id as string));
      this.commentList = [...this.commentList, ...items];
      this.isMore = reply.isMore ?? 0;
      this.page += 1;
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Follows the detail page's scroll: near its end, the next page is asked for. */
  onPageScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    if (!this.listShown) return;
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const maxOffset = contentSize.height - layoutMeasurement.height;
    if (contentOffset.y >= maxOffset - LOAD_MORE_DISTANCE && this.isMore === 1 && !this.isLoading) void this.loadComments();
  };

  setPressedIndex(index: number): void {
    this.pressedIndex = index;
    this.notifyListeners();
  }

  /** Puts the comment just posted at the top, written by the signed-in user. */
  onPostComment(reply: CommentRecord): void {
    try {
      if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) throw new TypeError(`not a comment: ${String(reply)}`);
      const added: CommentRecord = {
        _id: reply._id,
        content: reply.content,
        createdAt: reply.createdAt,
        avatar: this.myUserInfo.avatar,
        nickname: this.myUserInfo.nickname,
        username: this.myUserInfo.username,
        userId: reply.createdBy,
        createdBy: reply.createdBy,
      };
      this.commentList = [added, ...this.commentList];
      this.notifyListeners();
    } catch (error) {
      debugLog('处理新评论数据失败: ', error);
    }
  }

  /** Deletes a comment at the server and, when it is gone there, from the list. */
  async removeComment(comment: CommentRecord): Promise<void> {
    const id = text(comment._id);
    if (id === '') {
      debugLog('评论ID为空');
      return;
    }
    const reply = await deleteComment(id);
    if (reply === null) return;
    this.commentList = this.commentList.filter((c) => c !== comment);
    this.notifyListeners();
  }

  /**
   * Opens the input (for a new comment, or as a reply to `comment`) or closes it. Closing keeps
   * the text; a reply starts with "@" and the author's name.
   */
  toggleCommentInput(comment?: CommentRecord): void {
    this.showCommentInput = !this.showCommentInput;
    if (this.showCommentInput) {
      if (comment) {
        this.replyToUserId = text(comment.createdBy);
        this.replyParentId = text(comment._id);
        this.commentText = `@${authorName(comment)} `;
      } else {
        this.replyParentId = '';
        this.replyToUserId = '';
      }
    }
    this.notifyListeners();
  }

  setCommentText(value: string): void {
    this.commentText = value;
    this.notifyListeners();
  }

  /**
   * Posts what the field shows, as a reply when the input was opened on a comment. A failed
   * post keeps the input open with its text.
   */
  async sendComment(): Promise<void> {
    const content = this.commentText;
    if (content === '' || this.sending) return;
    this.sending = true;
    try {
      const reply = await postComment(content, this.mealId, this.replyParentId, this.replyToUserId);
      if (reply === null) return;
      this.onPostComment(reply);
      this.commentText = '';
      this.showCommentInput = false;
      this.notifyListeners();
    } finally {
      this.sending = false;
    }
  }
}
