/*
 * Checks the pure rules behind the credits, studio and following views: how raw rows become typed
 * values, which word keys they get and in what order they are shown. No screen is rendered and no
 * service is asked; each test passes plain values in and compares the result. Malformed rows are
 * mixed in with good ones to show that they are passed over without spoiling the rest.
 */
import { en } from '@/frame/words/en';
import { zh } from '@/frame/words/zh';
import { CREDIT_REASONS, creditReasonKey, PAYMENT_ROLES } from './creditReasonKey';
import { creditLineKeys, creditLinesOf, creditStandingOf } from './creditStanding';
import { linksOf } from './linksOf';
import { rowsOf } from './rowsOf';
import { figureText, shopFiguresOf } from './shopFigures';
import { installedIdOf } from './studioIds';

/**
 * Looks only at the table's own keys, so an inherited name such as toString does not pass for a
 * word.
 */
const has = (key: string) => Object.hasOwn(en, key);

describe('credit reasons', () => {
  it('names every reason and paying role in English and Chinese', () => {
    // service_call_paid is taken out of the plain list because its key also depends on the role
    // and on the sign of the credits. It is covered by one line per paying role and one with -5.
    const keys = [
      ...CREDIT_REASONS.filter((r) => r !== 'service_call_paid').map((r) => creditReasonKey({ reason: r, credits: 5 }, has)),
      ...PAYMENT_ROLES.map((role) => creditReasonKey({ reason: 'service_call_paid', role, credits: 5 }, has)),
      creditReasonKey({ reason: 'service_call_paid', credits: -5 }, has),
    ];
    // The other key is the fallback, so finding it here would mean that a known reason has no
    // words of its own.
    expect(keys).not.toContain('me.creditReason.other');
    for (const key of [...keys, 'me.creditReason.other']) {
      // The key is compared along with the types, so that a failure names the word that is
      // missing.
      expect([key, typeof en[key], typeof zh[key]]).toEqual([key, 'string', 'string']);
      // Equal texts would mean the English was copied into the Chinese table untranslated.
      expect(zh[key]).not.toBe(en[key]);
    }
  });

  // The sign is what separates buying from earning: -40 reads as bought, while 40 without a role
  // reads as earned by the author. An unknown role is not taken for the author and gets the
  // fallback.
  it.each([
    [{ reason: 'service_call_paid', credits: -40 }, 'me.creditReason.serviceBought'],
    [{ reason: 'service_call_paid', role: 'operator', credits: 40 }, 'me.creditReason.serviceEarned.operator'],
    [{ reason: 'service_call_paid', credits: 40 }, 'me.creditReason.serviceEarned.author'],
    [{ reason: 'service_call_paid', role: 'stranger', credits: 40 }, 'me.creditReason.other'],
    [{ reason: 'no_such_reason', credits: 1 }, 'me.creditReason.other'],
  ])('%j reads %s', (line, key) => {
    expect(creditReasonKey(line, has)).toBe(key);
  });
});

describe('the credits answers', () => {
  it('takes a balance only when every figure is a number', () => {
    // The figures are not checked against each other: a limit of 500 less 600 used would be -100,
    // yet the -250 given is taken as it is.
    expect(creditStandingOf({ balance: 5, monthlyRemaining: -250, monthlyUsed: 600, monthlyLimit: 500 })).toEqual({
      balance: 5,
      monthlyRemaining: -250,
      monthlyUsed: 600,
      monthlyLimit: 500,
    });
    for (const bad of [null, 7, [], { balance: '5', monthlyRemaining: 1, monthlyUsed: 0, monthlyLimit: 1 }, { balance: 1 }]) {
      expect(creditStandingOf(bad)).toBeUndefined();
    }
  });

  it('passes over history rows it cannot read and keys repeats apart', () => {
    // The three good rows share a day and a reason, and the first two differ only in credits and
    // times, so a key made of day, reason and role alone would clash.
    const lines = creditLinesOf([
      null,
      { day: '2026-12-01', reason: 'spend', credits: -3 },
      { day: '2026-12-01', reason: 'spend', credits: -4, times: 2 },
      { day: '2026-12-01', reason: 'spend', role: 'author', credits: 1 },
      { day: 5, reason: 'spend', credits: 1 },
      { day: '2026-12-02', reason: 'spend', credits: 'lots' },
    ]);
    expect(lines.map((l) => l.credits)).toEqual([-3, -4, 1]);
    expect(new Set(creditLineKeys(lines)).size).toBe(3);
  });
});

describe('studio figures', () => {
  // Four tiles stay in one row, but five split into 3 and 2, with the longer row first.
  it.each([
    [0, []],
    [1, [1]],
    [4, [4]],
    [5, [3, 2]],
    [6, [3, 3]],
  ])('%i tiles lay out in rows of %j', (n, sizes) => {
    expect(rowsOf(Array.from({ length: n }, (_, i) => i)).map((r) => r.length)).toEqual(sizes);
  });

  it('shows the figures above 0 in their order, installs from the total when given', () => {
    // Buyers is 0 and drops out, and the installs figure is the total of 9, not the 1 beside it.
    const read = shopFiguresOf({ totals: { calls: { taken: 3, passed: 0 }, callers: 2, buyers: 0, installs: 1, installsTotal: 9, credits: { total: 12.5 } } });
    expect(read?.figures.map((f) => [f.key, f.value])).toEqual([
      ['calls', 3],
      ['callers', 2],
      ['installs', 9],
    ]);
    // A fraction is written with two decimals, a whole number with none.
    expect(figureText(read!.earned)).toBe('12.50');
    expect(figureText(7)).toBe('7');
    // Without installsTotal the plain installs figure is used. An answer that has no totals at all
    // gives undefined, not an empty list.
    expect(shopFiguresOf({ totals: { installs: 4 } })?.figures).toEqual([{ key: 'installs', value: 4, label: 'shop.installs' }]);
    expect(shopFiguresOf({ days: 7 })).toBeUndefined();
    expect(shopFiguresOf(null)).toBeUndefined();
  });

  // The scheme and the part after # are dropped, and the version is added only where the reference
  // has none, so it does not appear twice.
  it.each([
    ['bazolo:/acme/summarize@1.2.0', '1.2.0', 'acme/summarize@1.2.0'],
    ['acme/summarize', '0.3.0', 'acme/summarize@0.3.0'],
    ['recipe:/lumen/tide-tables@0.4.1#main', '0.4.1', 'lumen/tide-tables@0.4.1'],
  ])('installed id of %s at %s', (ref, version, id) => {
    expect(installedIdOf(ref, version)).toBe(id);
  });
});

describe('linksOf', () => {
  it('puts mutual links first, then those followed, then followers, each in its list order', () => {
    // The mutual pair comes out as a, c because that is their order among those followed; the
    // followers' list has them as c, a.
    const people = linksOf(
      [{ namespace: 'b' }, { namespace: 'a', name: 'Ay' }, null, { namespace: 'c' }],
      [{ namespace: 'z' }, { namespace: 'c', name: 'ignored' }, { namespace: 'a' }, { name: 'no namespace' }, { namespace: 'y' }],
    );
    expect(people.map((p) => [p.namespace, p.out, p.in])).toEqual([
      ['a', true, true],
      ['c', true, true],
      ['b', true, false],
      ['z', false, true],
      ['y', false, true],
    ]);
    expect(people[0].name).toBe('Ay');
    // A person in both lists keeps the record from the following list, so the name in the
    // followers' row does not fill the gap.
    expect(people[1].name).toBeUndefined();
  });
});
