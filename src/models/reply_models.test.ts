import { commentFromJson } from './comment_record';
import { dayGroupsFromJson } from './day_group';
import { DayStatus } from './day_status';
import { mealRecordFromJson } from './meal_record';
import { pagedResultFromJson } from './paged_result';
import { userRecordFromJson } from './user_record';

describe('reply models', () => {
  it('reads a day list with nulls, numbers and broken meals in it', () => {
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
    expect(
      userRecordFromJson({ _id: 'u', avatar: 12, height: '170', weight: { kg: 1 }, allergens: ['milk', null, 2], dailyGoal: '1800' }),
    ).toEqual({
      _id: 'u',
      height: '170',
      allergens: ['milk'],
    });
    expect(userRecordFromJson({ allergens: 'milk' })).toEqual({});
  });

  it('drops month items that are not maps and still refuses a day without a status', () => {
    expect(DayStatus.listFromJson([null, 3, { date: '2026-12-01', status: 'enough', calories: 1500 }])).toEqual([
      new DayStatus('2026-12-01', 1500, 'enough'),
    ]);
    expect(() => DayStatus.listFromJson([{ date: '2026-12-01' }])).toThrow();
    expect(() => DayStatus.listFromJson({})).toThrow();
  });
});
