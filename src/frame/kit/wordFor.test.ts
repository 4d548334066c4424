import { wordFor } from './wordFor';

test.each([
  [26, { fontSize: 17.9, gap: 8.1, letterSpacing: -0.36 }],
  [18, { fontSize: 12.4, gap: 5.6, letterSpacing: -0.25 }],
  [32, { fontSize: 22.1, gap: 9.9, letterSpacing: -0.44 }],
  // 17.25 and 7.75 lie halfway: both go up; the spacing comes from the rounded size
  [25, { fontSize: 17.3, gap: 7.8, letterSpacing: -0.35 }],
])('a mark of %p points gets %p', (size, lockup) => {
  expect(wordFor(size)).toEqual(lockup);
});
