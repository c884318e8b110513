/*
 * Checks the chat's pure helpers with plain values, without rendering or a server: the sentences
 * the phone builds from the health series, the age limit of a history, the paging offset, the
 * reading of a message map and the link filter. The table cases run one shared body per row. The
 * answers depend on rule order, letter case and rounding, so a change to any of these shows up as
 * a different sentence.
 */
import { ChatAggregateData } from '../models/chat_aggregate_data';
import { isWebLink } from './chat_markdown';
import { ChatMessage, endedBeforeYesterday, localAnswer, pagingOffset } from './chat_message';

type Series = 'caloriesData' | 'exerciseData' | 'caloriesDiffData' | 'weightData' | 'stepsData' | 'hrvData' | 'heartRateData' | 'sleepData';

/**
 * The overrides are spread last, so a given series replaces the default one whole; passing an
 * empty list is how a case gets a series without data.
 */
function aggregate(values: Partial<Record<Series, number[]>> = {}): ChatAggregateData {
  return new ChatAggregateData({
    caloriesData: [2000, 2500],
    exerciseData: [500, 300],
    caloriesDiffData: [-1500, -2200],
    weightData: [71, 70.4],
    stepsData: [8000, 4000],
    hrvData: [40, 45],
    heartRateData: [62, 65],
    sleepData: [7.5, 6],
    dateList: ['2026-06-23 00:00:00.000', '2026-06-24 00:00:00.000'],
    startDate: '2026-06-23 00:00:00.000',
    endDate: '2026-06-24 23:59:59.999999',
    ...values,
  });
}

describe('local answers', () => {
  it.each([
    ['How many steps did I walk?', aggregate(), '您最近30天的平均每日步数约为 6000 步。'],
    ['What is my calorie diff?', aggregate(), '您最近30天的平均每日热量差约为 1850.0 千卡。正值表示摄入大于消耗，负值表示消耗大于摄入。'],
    ['我的热量摄入', aggregate(), '您最近30天的平均每日热量摄入约为 2250.0 千卡。'],
    ['calorie and exercise', aggregate({ caloriesData: [] }), '我理解您想了解关于"calorie and exercise"的信息。'],
    ['Calories today?', aggregate(), '我理解您想了解关于"Calories today?"的信息。'],
    ['运动消耗多少', aggregate(), '您最近30天的平均每日运动消耗约为 400.0 千卡。'],
    ['my weight', aggregate(), '您的最新体重记录为 70.4 千克，30天平均体重为 70.7 千克。'],
    ['心率变异性怎么样', aggregate({ hrvData: [] }), '我理解您想了解关于"心率变异性怎么样"的信息。'],
    ['HRV?', aggregate(), '您最近30天的平均HRV值约为 42.5 ms。'],
    ['my heart rate', aggregate(), '您最近30天的平均心率约为 64 次/分钟。'],
    ['睡眠', aggregate(), '您最近30天的平均睡眠时间约为 6.8 小时。'],
    ['steps', null, '我理解您想了解关于"steps"的信息。'],
  ])('%s', (question, data, answer) => {
    // An exact match pins rounding too: heart rates 62 and 65 average 63.5 and print as 64. With
    // caloriesData empty, "calorie and exercise" gets the default answer, because the calorie rule
    // matches first and the exercise rule is not tried.
    expect(localAnswer(question, data)).toBe(answer);
  });
});

describe('history and paging', () => {
  // Months count from zero, so this is 24 June, 10:00, and the limit is 23 June, 00:00; that
  // midnight itself still counts as open.
  const now = new Date(2026, 5, 24, 10);
  it.each([
    [new Date(2026, 5, 23, 0, 0), false],
    [new Date(2026, 5, 22, 23, 59), true],
    [new Date(2026, 5, 24, 9), false],
  ])('a history ending %s is closed: %s', (last, closed) => {
    expect(endedBeforeYesterday(last, now)).toBe(closed);
  });

  it('counts only what the server holds toward the next page', () => {
    const server = (content: string) => ChatMessage.fromJson({ role: 'user', content, timestamp: '2026-06-24T08:00:00.000Z' });
    const local = new ChatMessage({ content: 'welcome', isUser: false });
    // Two of five count: the other three were built without onServer, which defaults to false.
    expect(pagingOffset([server('a'), server('b'), ChatMessage.divider(), local, new ChatMessage({ content: 'q', isUser: true })])).toBe(2);
  });

  it('reads a message map and fails on a wrong-typed value', () => {
    const m = ChatMessage.fromJson({ role: 'assistant', content: '**hi**', followupQuestions: ['a', 'b'], id: 'm1' });
    expect([m.isUser, m.content, m.followupQuestions, m.isDivider]).toEqual([false, '**hi**', ['a', 'b'], false]);
    expect(() => ChatMessage.fromJson({ content: 3 })).toThrow();
    expect(() => ChatMessage.fromJson({ content: 'x', followupQuestions: [1] })).toThrow();
    expect(() => ChatMessage.fromJson({ content: 'x', timestamp: 'yesterday' })).toThrow();
  });
});

it.each([
  ['https://example.com/a?b=1', true],
  ['http://example.com', true],
  ['javascript:alert(1)', false],
  ['file:///etc/passwd', false],
  ['intent://scan/#Intent;end', false],
  ['mailto:a@b.c', false],
])('opens %s from an answer: %s', (url, opens) => {
  expect(isWebLink(url)).toBe(opens);
});
