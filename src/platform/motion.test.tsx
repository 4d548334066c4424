/*
 * Checks that `useReducedMotion` passes the library's boolean through and answers false when the
 * library throws.
 */
import { renderHook } from '@testing-library/react-native';
import { useReducedMotion } from './motion';

/**
 * Jest lets a hoisted mock factory use outer variables only when their names begin with "mock".
 */
let mockReading: boolean | Error = false;
jest.mock('react-native-reanimated', () => ({
  useReducedMotion: () => {
    if (mockReading instanceof Error) throw mockReading;
    return mockReading;
  },
}));

it.each<[boolean | Error, boolean]>([
  [true, true],
  [false, false],
  [new Error('no reading here'), false],
])('the library reading %p gives reduced motion %p', (reading, reduced) => {
  mockReading = reading;
  expect(renderHook(() => useReducedMotion()).result.current).toBe(reduced);
});
