/*
 * Runs the shared analysis flow once with demoHealth on, which adds the health access prompt and
 * the burned-tab steps.
 */
import { analysisFlow } from './analysis_flow';
import { startStack, type Stack } from './helpers';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});

afterAll(async () => {
  await stack?.stop();
});

test('with the demo health store, the analysis screen from a push: week, the week before with its report, a day, month and year', async () => {
  await analysisFlow(stack, { demoHealth: true });
});
