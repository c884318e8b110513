/** @jest-environment node */
import { describeMalformedReplies } from './malformed_replies_cases';

// Passes the community readers' names to the shared malformed-reply cases; the diary test lists
// others.
describeMalformedReplies([
  'the World feed',
  'the recommendation strip',
  'the user page header',
  "the user page's meals",
  'a follow list',
  'the user search',
  'the notifications',
  'the liked meals',
]);
