/*
 * Only the two phone platform names answer no.
 */
import { paysInApp } from './paysInApp';

test.each([
  ['android', false],
  ['ios', false],
  ['web', true],
  ['windows', true],
  ['', true],
])('paysInApp(%p) is %p', (platform, answer) => {
  expect(paysInApp(platform)).toBe(answer);
});
