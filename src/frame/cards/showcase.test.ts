/*
 * Exercises the showcase in two states: the module's own instance, which is off and lends nothing,
 * and instances made here with a fake fetch. The pure parts, address check, topic rules and
 * picking, are tested directly. The rest goes through the hooks, where a first read starts a load
 * and returns nothing, and the arrival of the list bumps a version that redraws the card.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { hashOf } from './hashOf';
import { createShowcase, showcaseBase, showcasePick, standInMarks, topicOf, useShowcaseClip, useShowcasePicture, type ShowcaseEntry } from './showcase';

describe('showcaseBase', () => {
  // Trailing slashes are removed because paths are later joined with a "/" of their own. Blanks in
  // the address, another scheme or nothing after "//" make it unusable.
  it.each([
    [true, 'https://demo.example///', 'https://demo.example'],
    [true, 'http://x', 'http://x'],
    [true, 'ftp://x', undefined],
    [true, 'https://a b', undefined],
    [true, 'https://', undefined],
    [true, undefined, undefined],
    [false, 'https://demo.example', undefined],
  ])('switch %p, address %j gives %j', (on, address, base) => {
    expect(showcaseBase(on, address)).toBe(base);
  });
});

describe('with the showcase off (this build)', () => {
  it('lends no marks, pictures or clips', () => {
    expect(standInMarks('abc', 1, 'Finance')).toBeUndefined();
    expect(renderHook(() => useShowcasePicture('abc', 'news', false)).result.current).toBeUndefined();
    expect(renderHook(() => useShowcaseClip('abc', false)).result.current).toBeUndefined();
  });
});

describe('topics and picks', () => {
  // The first matching rule wins, so "news" beats "invoice". "api" must end a word, which rules
  // out "rapid"; "ai" must stand alone, which rules out "email" and "campaigns"; "run" must not be
  // followed by a letter, which rules out "running".
  it.each([
    ['Weekly news digest about the invoice', 'news'],
    ['Call the API', 'code'],
    ['rapid prototypes', undefined],
    ['the AI helper', 'ai'],
    ['email campaigns', undefined],
    ['morning run', 'fitness'],
    ['running club', undefined],
    ['做饭 plan', 'cooking'],
  ])('%j is about %j', (words, topic) => {
    expect(topicOf(words)).toBe(topic);
  });

  const entries: ShowcaseEntry[] = [
    { cover: 'n1.jpg', topic: 'news' },
    { cover: 'f1.jpg', topic: 'finance' },
    { cover: 'n2.jpg', topic: 'news' },
  ];

  it('picks within the topic, walking past covers handed out', () => {
    const first = showcasePick(entries, 'abc', 'Weekly news digest invoice');
    expect(first?.topic).toBe('news');
    // With the first cover marked as used, the walk steps on to the other news entry instead of
    // leaving the topic.
    const second = showcasePick(entries, 'abc', 'Weekly news digest invoice', new Set([first!.cover]));
    expect(second?.topic).toBe('news');
    expect(second?.cover).not.toBe(first?.cover);
  });

  it('walks all entries when the words match no rule, and repeats once all are handed out', () => {
    // The expected index is computed with the same hash, so the test does not depend on its value.
    // Without a topic the walk covers all three entries; with every cover used, the pick falls
    // back to the two news entries.
    const h = hashOf('abc');
    expect(showcasePick(entries, 'abc', 'zzz')).toBe(entries[h % 3]);
    const all = new Set(entries.map((e) => e.cover));
    const pool = entries.filter((e) => e.topic === 'news');
    expect(showcasePick(entries, 'abc', 'news', all)).toBe(pool[h % 2]);
    expect(showcasePick([], 'abc', 'news')).toBeUndefined();
  });
});

describe('a showcase that is on', () => {
  // The third entry has a number as its cover and is dropped on reading, which leaves two news
  // covers to hand out.
  const manifest = JSON.stringify([
    { cover: 'covers/a.jpg', topic: 'news' },
    { cover: 'covers/b.jpg', topic: 'news' },
    { cover: 7, topic: 'news' },
  ]);
  const listing = '<a href="one.mp4">1</a> <a href="two.MP4">2</a> <a href="three.mp4">3</a>';

  // Answers by exact address and records each request. An Error makes the fetch reject, and an
  // address without an answer gives undefined, which reads as an empty list.
  function fake(answers: Record<string, string | Error>) {
    const asked: string[] = [];
    const fetch = jest.fn(async (url: string) => {
      asked.push(url);
      const a = answers[url];
      if (a instanceof Error) throw a;
      return a;
    });
    return { asked, show: createShowcase('https://demo', fetch) };
  }

  it('gives demo marks from the seed', () => {
    const { show } = fake({});
    // The seed hashes to 96354; that leaves 6 modulo 37, and 62 + 6 is 68. Place 25 is capped at
    // 20. Without a kind, as in the next line, there is no rank.
    expect(show.standInMarks('abc', 25, 'Finance')).toEqual({ fresh: 68, rank: { x: 20, y: 'Finance' } });
    expect(show.standInMarks('abc', 2)).toEqual({ fresh: 68 });
  });

  // Both cards ask before the list is there, and the loading flag keeps that to one request. Each
  // seed's cover is remembered, so a rerender gives the same picture although that cover is
  // already marked as handed out.
  it('loads the manifest once, redraws the waiting card and hands each seed its own cover', async () => {
    const { show, asked } = fake({ 'https://demo/manifest.json': manifest });
    const first = renderHook(() => useShowcasePicture('seed-1', 'daily news', false, show));
    const second = renderHook(() => useShowcasePicture('seed-2', 'daily news', false, show));
    expect(first.result.current).toBeUndefined();
    await waitFor(() => expect(first.result.current).toMatch(/^https:\/\/demo\/covers\/[ab]\.jpg$/));
    expect(second.result.current).toMatch(/^https:\/\/demo\/covers\/[ab]\.jpg$/);
    expect(second.result.current).not.toBe(first.result.current);
    expect(asked).toEqual(['https://demo/manifest.json']);
    const again = first.result.current;
    first.rerender({});
    expect(first.result.current).toBe(again);
  });

  it('asks nothing when the card skips', () => {
    const { show, asked } = fake({});
    expect(renderHook(() => useShowcasePicture('s', 'news', true, show)).result.current).toBeUndefined();
    expect(asked).toEqual([]);
  });

  it('takes a failed manifest as empty for the run', async () => {
    const { show, asked } = fake({ 'https://demo/manifest.json': new Error('offline') });
    show.picture('s', 'news', false);
    // Lets the rejected fetch settle, so that the next call meets the stored empty list and not a
    // load still under way.
    await act(async () => undefined);
    expect(show.picture('s', 'news', false)).toBeUndefined();
    expect(asked).toHaveLength(1);
  });

  // A seed claims the clip once the list has arrived, not when it first asks. The redrawn hook
  // claims it for "abc", so "other" gets nothing afterwards.
  it('plays one clip for the first seed only', async () => {
    const { show, asked } = fake({ 'https://demo/video/': listing });
    const first = renderHook(() => useShowcaseClip('abc', false, show));
    await waitFor(() => expect(first.result.current).toBeDefined());
    // 96354 % 2 clips (".MP4" is not taken)
    expect(first.result.current).toBe('https://demo/video/one.mp4');
    expect(show.clip('other', false)).toBeUndefined();
    expect(show.clip('abc', false)).toBe('https://demo/video/one.mp4');
    expect(asked).toEqual(['https://demo/video/']);
  });
});
