/** @jest-environment node */
import { describeMalformedReplies } from './malformed_replies_cases';

// Runs the same shared cases for diary readers, repeating no community name.
describeMalformedReplies([
  'the day list',
  'the day summary',
  'the user record',
  'My Meals',
  'the meal',
  'the comments',
  'the month statuses',
]);
