/*
 * Feeds broken server replies to the model readers and pins down what is left of them: a field of
 * the wrong type goes missing, an unusable item leaves its list, and a value of the wrong shape
 * gives null, an empty result or a throw, depending on the reader. The readers are called directly
 * on literals, with no state shared between cases. Comparisons use toEqual, which treats a key
 * holding undefined like an absent one.
 */
import { commentFromJson } from './comment_record';
import { dayGroupsFromJson } from './day_group';
import { DayStatus } from './day_status';
import { mealRecordFromJson } from './meal_record';
import { notificationMessageFromJson } from './notification_message';
import { pagedResultFromJson } from './paged_result';
import { publicUserInfoFromJson } from './public_user_info';
import { reactedMealFromJson } from './reacted_meal';
import { userRecordFromJson } from './user_record';
import { userSummaryFromJson } from './user_summary';

describe('reply models', () => {
  it('reads a day list with nulls, numbers and broken meals in it', () => {
    // The group's _id 3 turns into '', while inside the meal the wrong-typed food, image, date and
    // score vanish. In detail the null is dropped, nutritions 'x' is deleted and leaves {}, and
    // calories '12' goes because a numeric text is no finite number, so protein 4 stays alone.
    const days = dayGroupsFromJson([
      null,
      7,
      {
        _id: 3,
        list: [
          null,
          'x',
          {
            _id: 'm1',
            food: { a: 1 },
            image: 5,
            date: 17,
            score: '90',
            detail: [null, { nutritions: 'x' }, { food: 'rice', nutritions: { calories: '12', protein: 4 } }],
            recommendations: ['eat', 3],
          },
        ],
      },
      { _id: 'd2', list: 'none' },
    ]);
    expect(days).toEqual([
      { _id: '', list: [{ _id: 'm1', detail: [{}, { food: 'rice', nutritions: { protein: 4 } }], recommendations: ['eat'] }] },
      { _id: 'd2', list: [] },
    ]);
    expect(dayGroupsFromJson({ list: [] })).toEqual([]);
  });

  it('keeps keys it does not know and the weight as a number or a text', () => {
    // No key list in the meal reader names title, so it passes through untouched.
    expect(mealRecordFromJson({ _id: 'a', title: 'post', estimated_weight: '250g' })).toEqual({
      _id: 'a',
      title: 'post',
      estimated_weight: '250g',
    });
    expect(mealRecordFromJson({ estimated_weight: { g: 1 } })).toEqual({});
    expect(mealRecordFromJson([{ _id: 'a' }])).toBeNull();
  });

  it('takes wrong-typed comment fields as missing', () => {
    expect(commentFromJson({ _id: 'c', content: { text: 'hi' }, createdAt: 1700000000, avatar: 4, nickname: 'Mia' })).toEqual({
      _id: 'c',
      nickname: 'Mia',
    });
    expect(commentFromJson(null)).toBeNull();
  });

  it('reads a page whose counters are missing as a last page', () => {
    // isMore '1' is a text, which readNumber does not take, so it falls back to 0 like the absent
    // counters.
    expect(pagedResultFromJson({ items: [null, { _id: 'c' }], isMore: '1' }, commentFromJson)).toEqual({
      items: [{ _id: 'c' }],
      total: 0,
      currentPage: 0,
      pageSize: 0,
      isMore: 0,
    });
    expect(pagedResultFromJson('page', commentFromJson)).toBeNull();
  });

  it('reads a user record with a number as avatar and a broken allergen list', () => {
    // A body value may be a text, so height '170' survives; dailyGoal '1800' does not, as that key
    // takes finite numbers only.
    expect(
      userRecordFromJson({ _id: 'u', avatar: 12, height: '170', weight: { kg: 1 }, allergens: ['milk', null, 2], dailyGoal: '1800' }),
    ).toEqual({
      _id: 'u',
      height: '170',
      allergens: ['milk'],
    });
    // A non-list allergens is deleted, whereas a non-list recommendations on a meal reads as [].
    expect(userRecordFromJson({ allergens: 'milk' })).toEqual({});
  });

  // The readers run while this table is built, so a throw in one breaks the collecting of the
  // tests instead of failing its own row.
  it.each([
    [
      'a follow list page',
      pagedResultFromJson(
        { items: [null, 3, { _id: 7, nickname: 5, avatar: 3, isFollowing: 'yes' }, { _id: 'u', username: 'kai' }] },
        userSummaryFromJson,
      )?.items,
      [{}, { _id: 'u', username: 'kai' }],
    ],
    [
      'a user page header',
      publicUserInfoFromJson({ username: 5, avatar: { x: 1 }, followers: '12', following: 3, isFollowing: 'yes', bio: 'hi' }),
      { following: 3, bio: 'hi' },
    ],
    ['a user page header that is a list', publicUserInfoFromJson([{ username: 'x' }]), {}],
    [
      'a notification',
      notificationMessageFromJson({
        _id: 3,
        title: { en: 'x' },
        message: 'hi',
        createdAt: 1700000000,
        postCover: {},
        isRead: '1',
        type: 'follow',
      }),
      { message: 'hi', type: 'follow' },
    ],
    [
      'a liked meal page',
      pagedResultFromJson(
        {
          items: [
            null,
            { _id: 'r1', diary: null },
            { _id: 'r2', diary: [] },
            { _id: 5, createdAt: 3, diary: { _id: 'm', food: 4, detail: 'x' } },
          ],
        },
        reactedMealFromJson,
      )?.items,
      [{ diary: { _id: 'm', detail: [] } }],
    ],
  ])('reads %s with wrong-typed fields as missing', (_name, read, expected) => {
    expect(read).toEqual(expected);
  });

  it('drops month items that are not maps and still refuses a day without a status', () => {
    expect(DayStatus.listFromJson([null, 3, { date: '2026-12-01', status: 'enough', calories: 1500 }])).toEqual([
      new DayStatus('2026-12-01', 1500, 'enough'),
    ]);
    // Tolerance ends at the item's shape: non-maps are skipped, but a map lacking its status
    // throws.
    expect(() => DayStatus.listFromJson([{ date: '2026-12-01' }])).toThrow();
    expect(() => DayStatus.listFromJson({})).toThrow();
  });
});
