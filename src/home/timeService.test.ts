// The time store and the beats' time limit against the local service over real HTTP.
import { withLocalService } from '../../test/localService';
import { timeBeat } from '@/engine/service';
import { readTime, resetTime, saveTime, timeFor, timeKeyOf } from './timeStore';

const service = withLocalService();
// The store lives in module variables, so without this a summary from one test would still be
// there in the next.
beforeEach(() => resetTime());

test('a beat that does not answer within its limit fails, so the next one may go', async () => {
  // The answer takes 1500 ms and the call allows 200 ms. Ending below 1200 ms shows that the limit
  // stopped the wait, with room for a slow machine.
  service().delay('POST', '/v1/me/time/beat', 1500);
  const started = Date.now();
  await expect(timeBeat(service().url, 'session-ada', { timeZone: 'UTC', language: 'en' }, 200)).rejects.toThrow('request timed out');
  expect(Date.now() - started).toBeLessThan(1200);
});

test('a goal saved goes through the service, and the next read gives it back', async () => {
  const key = timeKeyOf(service().url, 'session-ada');
  await readTime(service().url, 'session-ada');
  expect(timeFor(key)).toMatchObject({ goalMinutes: 15, last7: expect.any(Array) });
  expect(timeFor(key)?.last30).toHaveLength(30);
  await saveTime(service().url, 'session-ada', { goalMinutes: 30 });
  // The caller passes just the goal; saveTime adds the time zone.
  expect(service().requests('PUT', '/v1/me/time')[0].json).toEqual({ goalMinutes: 30, timeZone: 'UTC' });
  expect(timeFor(key)?.goalMinutes).toBe(30);
  // Empties the memory, so the 30 read next can only come from the service.
  resetTime();
  await readTime(service().url, 'session-ada');
  expect(timeFor(key)?.goalMinutes).toBe(30);
});

test('a refused save leaves the store as it was and reaches the caller', async () => {
  const key = timeKeyOf(service().url, 'session-ada');
  await readTime(service().url, 'session-ada');
  service().refuse('PUT', '/v1/me/time', { status: 400, message: 'goal out of range' });
  await expect(saveTime(service().url, 'session-ada', { goalMinutes: 5000 })).rejects.toThrow('goal out of range');
  // The rejection leaves saveTime before anything is stored, so the 15 from the first read
  // remains.
  expect(timeFor(key)?.goalMinutes).toBe(15);
});
