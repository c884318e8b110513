import { pathSegment } from './service_utils';

test.each([
  ['', null],
  ['.', null],
  ['..', null],
  ['...', null],
  ['a/b', 'a%2Fb'],
  ['a?b', 'a%3Fb'],
  ['../account/mine', '..%2Faccount%2Fmine'],
  ['.a', '.a'],
  ['a..', 'a..'],
  ['%2e%2e', '%252e%252e'],
  ['64f0c2a9e8b7d4c1a3e6f9b2', '64f0c2a9e8b7d4c1a3e6f9b2'],
  ['u_demo', 'u_demo'],
  [undefined, null],
  [42, null],
])('the id %j as a path segment: %j', (id, segment) => {
  expect(pathSegment(id)).toBe(segment);
});
