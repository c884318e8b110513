import { analysisFlow, analysisFlowInChinese } from './analysis_flow';
import { startStack, type Stack } from './helpers';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});

afterAll(async () => {
  await stack?.stop();
});

test('the analysis screen from a push: week, the week before with its report, a day, month and year', async () => {
  await analysisFlow(stack);
});

test('in Chinese: the period option, the tabs and a day sheet with the day before the weekday', async () => {
  await analysisFlowInChinese(stack);
});
