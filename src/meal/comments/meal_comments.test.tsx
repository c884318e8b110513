/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, View } from 'react-native';

import { AppDialog, AppDialogHost } from '../../components/app_dialog';
import { UserState } from '../../provider/states/userState';
import { Store } from '../../provider/store/store';
import { seen, setUpServiceKit, TEST_TOKEN, ZONE, type Kit } from '../../test_support/service_test_kit';
import { MealCommentInput, MealComments, useMealComments } from './meal_comments';

const kit: Kit = setUpServiceKit();

// An open dialog belongs to `AppDialog`, not to the page that asked for it, so it is reset here
// rather than left for the next test.
afterEach(() => AppDialog.resetForTests());

/** The detail page as far as the comments need it: a scrolling page, the list, the input over it. */
function DetailPage({ mealId }: { mealId: string }) {
  // One controller serves the scroll view, the list and the input. With a controller each, a press
  // on a bubble would not open this input, and a scroll would load nothing into this list.
  const comments = useMealComments(mealId);
  return (
    <View style={{ flex: 1 }}>
      <ScrollView testID="page" onScroll={comments.onPageScroll}>
        <MealComments comments={comments} />
      </ScrollView>
      <MealCommentInput comments={comments} />
    </View>
  );
}

/**
 * A fixed start keeps the comments' times the same on every run.
 */
const BASE = Date.parse('2026-05-01T12:00:00.000Z');

/** A demo meal whose comments are exactly these, newest first: [author id, text] pairs. */
function mealWithComments(authors: [string, string][]) {
  // Works straight on the fake server's tables, so it has to run before `openPage` makes the first
  // read.
  const db = kit.server.ctx.db;
  const meal = [...db.meals.values()].find((m) => m.userId === 'u_demo')!;
  // Drops the comments this meal already had, so that the counts in the headers are exact; other
  // meals keep theirs.
  db.comments = db.comments.filter((c) => c.diary !== meal._id);
  authors.forEach(([userId, content], i) => {
    // Each pair is one minute older than the one before: index 0 gets 12:00, index 1 gets 11:59,
    // index 59 gets 11:01. The ids follow the same index, so `c_t0` is the newest.
    const createdAt = new Date(BASE - i * 60_000).toISOString();
    db.comments.push({ _id: `c_t${i}`, diary: meal._id, userId, content, parent: '', replyTo: '', createdAt });
  });
  return meal._id;
}

/**
 * Renders twice on purpose. The first render only brings up the store, so that `UserState` can be
 * filled; the second mounts the page. The controller keeps the `userInfo` it finds when it is
 * created, so a page mounted before the user is set would treat no comment as the user's own.
 */
async function openPage(mealId: string, offset = 0) {
  const view = await render(Store.init(<View />));
  const user = Store.read(UserState);
  user.token = TEST_TOKEN;
  user.timezone = ZONE;
  user.timezoneOffset = offset;
  const demo = kit.server.ctx.db.users.get('u_demo')!;
  user.userInfo = { _id: demo._id, username: demo.username, nickname: demo.nickname, avatar: demo.avatar };
  await act(() =>
    view.rerender(
      Store.init(
        <>
          <DetailPage mealId={mealId} />
          <AppDialogHost />
        </>,
      ),
    ),
  );
  // Returns once the first page has been asked for and drawn. The meal needs at least one comment,
  // since with none the second wait would time out.
  await waitFor(() => expect(commentReads()).toHaveLength(1));
  await waitFor(() => expect(screen.queryAllByTestId('comment-item').length).toBeGreaterThan(0));
  return view;
}

/**
 * The method is checked because a new comment is posted to a path with the same ending.
 */
const commentReads = () => seen(kit).filter((r) => r.method === 'GET' && r.path.endsWith('/comment'));
const header = () => screen.getByText(/\d+ Comments/).props.children as string;
/**
 * Takes the second text of each item: the author's name comes first, then the content, then the
 * time. Another text drawn ahead of the content would shift this index.
 */
const contents = () => screen.queryAllByTestId('comment-item').map((item) => within(item).getAllByText(/.*/)[1]!.props.children as string);
const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));

/**
 * The page can scroll to 2000 - 800 = 1200, and the next page is asked for from 1200 - 100 = 1100
 * on. So 1110 counts as near the end and 500 does not.
 */
async function scrollPage(nearEnd: boolean) {
  await act(() =>
    fireEvent.scroll(screen.getByTestId('page'), {
      nativeEvent: {
        contentOffset: { x: 0, y: nearEnd ? 1110 : 500 },
        contentSize: { width: 390, height: 2000 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    }),
  );
}

/**
 * All are by `u_mia`, who is not the signed-in user; `comment 0` is the newest.
 */
const many = (n: number): [string, string][] => Array.from({ length: n }, (_, i) => ['u_mia', `comment ${i}`]);

describe('paging', () => {
  // The pages hold 25, 25 and 10 comments. The header counts what is loaded, not what the server
  // has, which is why it starts at 25.
  test('60 comments show 25, then 50 and 60 as the page nears its end; then nothing more is asked', async () => {
    await openPage(mealWithComments(many(60)));
    expect(header()).toBe('25 Comments');
    await scrollPage(false);
    expect(commentReads()).toHaveLength(1);

    await scrollPage(true);
    await waitFor(() => expect(header()).toBe('50 Comments'));
    await scrollPage(true);
    await waitFor(() => expect(header()).toBe('60 Comments'));
    // The third reply has ended the paging, so this scroll must leave the list of requests at
    // three.
    await scrollPage(true);
    expect(commentReads().map((r) => [r.query.currentPage, r.query.pageSize])).toEqual([
      ['1', '25'],
      ['2', '25'],
      ['3', '25'],
    ]);
    // The first two and the last comment show that later pages are added at the end, in the
    // server's order.
    expect(contents().slice(0, 2)).toEqual(['comment 0', 'comment 1']);
    expect(contents()[59]).toBe('comment 59');
  });

  test('a refused page adds nothing, and the next scroll to the end asks for the same page', async () => {
    const mealId = mealWithComments(many(30));
    await openPage(mealId);
    // Reading and posting a meal's comments share this path, so the entry refuses both. It is
    // added after `openPage`, whose own read has to succeed.
    kit.server.ctx.refusals.add(`/diary/${mealId}/comment`);
    await scrollPage(true);
    await waitFor(() => expect(commentReads()).toHaveLength(2));
    // Cleared only once the second read has been recorded, so that it is this read that meets the
    // refusal.
    kit.server.ctx.refusals.clear();
    expect(header()).toBe('25 Comments');
    await scrollPage(true);
    await waitFor(() => expect(header()).toBe('30 Comments'));
    // Page 2 appears twice because the controller moves its page number on only after a reply.
    expect(commentReads().map((r) => r.query.currentPage)).toEqual(['1', '2', '2']);
  });

  test('a comment shows its author by nickname (else username) and its time on the diary clock', async () => {
    const db = kit.server.ctx.db;
    const mealId = mealWithComments([['u_leo', 'nice']]);
    // 23:30 UTC plus 8 hours is 07:30 on the following day, so the check covers the date as well
    // as the hour.
    db.comments.find((c) => c._id === 'c_t0')!.createdAt = '2024-05-01T23:30:00.000Z';
    // An empty nickname, not a missing one, must also fall back to the username.
    db.users.get('u_leo')!.nickname = '';
    await openPage(mealId, 8);
    const item = screen.getByTestId('comment-item');
    expect(within(item).getByText('leo.lifts')).toBeTruthy();
    expect(within(item).getByText('2024-05-02 07:30')).toBeTruthy();
    await act(() => fireEvent.press(within(item).getByTestId('avatar')));
    expect(kit.nav.calls).toContainEqual(
      expect.objectContaining({ name: '/user_index', args: expect.objectContaining({ userId: 'u_leo' }) }),
    );
  });
});

describe('writing', () => {
  const posts = () => seen(kit).filter((r) => r.method === 'POST' && r.path.endsWith('/comment'));

  test('a new comment goes first in the list under the signed-in user s name, and the count grows', async () => {
    const mealId = mealWithComments([['u_mia', 'first!']]);
    await openPage(mealId);
    await press('comment-prompt');
    await act(() => fireEvent.changeText(screen.getByTestId('comment-field'), 'Looks great'));
    await press('comment-send');
    await waitFor(() => expect(header()).toBe('2 Comments'));

    // Opened from the prompt, the input answers nobody, so both reply fields go out empty.
    expect(posts().map((r) => r.body)).toEqual([{ content: 'Looks great', parent: '', replyTo: '' }]);
    expect(contents()).toEqual(['Looks great', 'first!']);
    // The name comes from the signed-in user's own record, which the controller copies onto the
    // comment it puts in the list.
    expect(within(screen.getAllByTestId('comment-item')[0]!).getByText('Demo')).toBeTruthy();
    expect(screen.queryByTestId('comment-input-bar')).toBeNull();
    await press('comment-prompt');
    // A successful send clears the text, unlike closing by the overlay, which keeps it.
    expect(screen.getByTestId('comment-field').props.value).toBe('');
  });

  test('a reply to Kim starts the field with "@Kim " and names the comment and its author', async () => {
    kit.server.ctx.db.users.get('u_mia')!.nickname = 'Kim';
    const mealId = mealWithComments([['u_mia', 'what dressing?']]);
    await openPage(mealId);
    await act(() => fireEvent.press(screen.getByTestId('comment-bubble')));
    expect(screen.getByTestId('comment-field').props.value).toBe('@Kim ');
    // `changeText` replaces the whole value, so the mention has to be part of the new text.
    await act(() => fireEvent.changeText(screen.getByTestId('comment-field'), '@Kim lemon and oil'));
    await press('comment-send');
    await waitFor(() => expect(header()).toBe('2 Comments'));
    // `parent` is the id of the comment answered and `replyTo` the id of its author.
    expect(posts().map((r) => r.body)).toEqual([{ content: '@Kim lemon and oil', parent: 'c_t0', replyTo: 'u_mia' }]);
    expect(kit.server.ctx.db.comments.find((c) => c.content === '@Kim lemon and oil')).toEqual(
      expect.objectContaining({ parent: 'c_t0', replyTo: 'u_mia' }),
    );
  });

  test('a reply posts the text the field shows, not a draft typed before it', async () => {
    kit.server.ctx.db.users.get('u_mia')!.nickname = 'Kim';
    await openPage(mealWithComments([['u_mia', 'what dressing?']]));
    await press('comment-prompt');
    await act(() => fireEvent.changeText(screen.getByTestId('comment-field'), 'an old draft'));
    await press('comment-overlay');
    // Opening on a comment overwrites the kept draft with the mention, so the field and the
    // controller's text agree.
    await act(() => fireEvent.press(screen.getByTestId('comment-bubble')));
    expect(screen.getByTestId('comment-field').props.value).toBe('@Kim ');
    await press('comment-send');
    await waitFor(() => expect(posts()).toHaveLength(1));
    // The text is posted as it stands, with the space after the name still there.
    expect(posts()[0]!.body).toEqual({ content: '@Kim ', parent: 'c_t0', replyTo: 'u_mia' });
  });

  test('the dark overlay closes the input and keeps its text for the next opening', async () => {
    await openPage(mealWithComments([['u_mia', 'hi']]));
    await press('comment-prompt');
    await act(() => fireEvent.changeText(screen.getByTestId('comment-field'), 'half a thought'));
    // The overlay calls the same toggle as the prompt, without a comment; only the visibility
    // changes.
    await press('comment-overlay');
    expect(screen.queryByTestId('comment-input-bar')).toBeNull();
    await press('comment-prompt');
    expect(screen.getByTestId('comment-field').props.value).toBe('half a thought');
    expect(posts()).toEqual([]);
  });

  test('an empty field sends nothing; a refused post keeps the input open with its text', async () => {
    const mealId = mealWithComments([['u_mia', 'hi']]);
    await openPage(mealId);
    await press('comment-prompt');
    // The controller returns before any request when the text is empty.
    await press('comment-send');
    expect(posts()).toEqual([]);

    kit.server.ctx.refusals.add(`/diary/${mealId}/comment`);
    await act(() => fireEvent.changeText(screen.getByTestId('comment-field'), 'keep me'));
    await press('comment-send');
    await waitFor(() => expect(posts()).toHaveLength(1));
    // The text is cleared only after a reply, so a refused post leaves the field mounted with what
    // was typed.
    expect(screen.getByTestId('comment-field').props.value).toBe('keep me');
    expect(header()).toBe('1 Comments');
  });
});

describe('deleting', () => {
  // Deleting goes to `/comment` itself with the id in the query, not to the meal's own comment
  // path.
  const deletes = () => seen(kit).filter((r) => r.method === 'DELETE' && r.path === '/comment');

  test('only the signed-in user s comments offer Delete; deleting one removes it here and at the server', async () => {
    const mealId = mealWithComments([
      ['u_leo', 'not mine'],
      ['u_demo', 'mine'],
    ]);
    await openPage(mealId);
    // The newest is drawn first, so Leo's comment is `c_t0` and the user's own is `c_t1`, the id
    // expected in the request.
    const [theirs, mine] = screen.getAllByTestId('comment-item');
    expect(within(theirs!).queryByTestId('comment-delete')).toBeNull();
    await act(() => fireEvent.press(within(mine!).getByTestId('comment-delete')));
    expect(within(screen.getByTestId('action-sheet')).getByText('Delete Comment')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to delete this comment?')).toBeTruthy();
    await press('delete-comment-confirm');
    await waitFor(() => expect(header()).toBe('1 Comments'));

    expect(deletes().map((r) => r.query)).toEqual([{ id: 'c_t1' }]);
    expect(contents()).toEqual(['not mine']);
    expect(kit.server.ctx.db.comments.some((c) => c._id === 'c_t1')).toBe(false);
  });

  test('Cancel keeps the comment; a refused delete keeps it too', async () => {
    await openPage(mealWithComments([['u_demo', 'mine']]));
    await press('comment-delete');
    await act(() => fireEvent.press(within(screen.getByTestId('action-sheet')).getByText('Cancel')));
    expect(deletes()).toEqual([]);

    // This refuses the delete path alone; the meal's comments are read under a different one.
    kit.server.ctx.refusals.add('/comment');
    await press('comment-delete');
    await press('delete-comment-confirm');
    await waitFor(() => expect(deletes()).toHaveLength(1));
    // The row is removed only after the server has answered, so a refusal leaves nothing to put
    // back.
    expect(contents()).toEqual(['mine']);
  });

  test('the question goes with the page: leaving it by the back button closes the sheet and deletes nothing', async () => {
    const view = await openPage(mealWithComments([['u_demo', 'mine']]));
    await press('comment-delete');
    expect(screen.getByTestId('delete-comment-confirm')).toBeTruthy();
    // Takes the page away but keeps the dialog host, as leaving a screen does. The sheet could
    // outlive the page here, and it has to be closed by the comment's abort signal.
    await act(() => view.rerender(Store.init(<AppDialogHost />)));
    // Gives the closing sheet and the answer awaited in `onDelete` 50 ms of real time to settle
    // before the checks that nothing happened.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('delete-comment-confirm')).toBeNull();
    // Asks `AppDialog` itself too, since a sheet missing from the screen could still be counted as
    // open.
    expect(AppDialog.openCount()).toBe(0);
    expect(deletes()).toEqual([]);
    expect(kit.server.ctx.db.comments.some((c) => c._id === 'c_t0')).toBe(true);
  });
});
