/*
 * Follows the terms of a Mivo version from the service's listings to the form and back. listingsOf
 * picks the live listings, termsOf folds them into one set of terms, and changesToSend compares
 * that set with each listing and gives only the differences. The last tests cover the check before
 * saving and the reading of typed numbers. The order of listings matters throughout, as the first
 * one supplies several of the form's values.
 */
import type { ServiceOffer } from '@/engine/service';
import { changesToSend, heldNumber, listingsOf, offeredRecipes, refusedNumber, termsOf, whyNotSaved, type OfferTerms } from './offerTerms';

const offer = (recipe: string, fields: Partial<ServiceOffer> = {}): ServiceOffer => ({
  ref: `recipe:/ada/trip@1.0.0#${recipe}`,
  status: 'published',
  places: [{ kind: 'cloud' }],
  acceptsProviders: true,
  marginPercent: 10,
  freeCredits: 2,
  ...fields,
});

describe('listingsOf and offeredRecipes', () => {
  it('keeps the live listings of the version, in order', () => {
    // Only taken_down and superseded end a listing; a paused one is still live. "d" fails on its
    // version, and "f" shows that a ref without the scheme matches too.
    const services = [
      offer('a'),
      offer('b', { status: 'taken_down' }),
      offer('c', { status: 'superseded' }),
      { ...offer('d'), ref: 'recipe:/ada/trip@2.0.0#d' },
      offer('e', { status: 'paused', places: [{ kind: 'owner' }] }),
      { ...offer('f'), ref: 'ada/trip@1.0.0#f' },
    ];
    const live = listingsOf(services, 'ada/trip@1.0.0');
    expect(live.map((s) => s.ref.split('#')[1])).toEqual(['a', 'e', 'f']);
    expect(offeredRecipes(live)).toEqual([
      { ref: 'recipe:/ada/trip@1.0.0#a', recipe: 'a', status: 'published', cloud: true, machine: false },
      { ref: 'recipe:/ada/trip@1.0.0#e', recipe: 'e', status: 'paused', cloud: false, machine: true },
      { ref: 'ada/trip@1.0.0#f', recipe: 'f', status: 'published', cloud: true, machine: false },
    ]);
    expect(listingsOf(undefined, 'ada/trip@1.0.0')).toEqual([]);
  });
});

describe('termsOf', () => {
  it('takes the first listing’s share, credits, download and deadline, and any listing’s cloud and lent', () => {
    // The first listing offers neither cloud nor lent, so both are true because of the second,
    // whose share of 20 is ignored. 90 seconds are 1.5 minutes and round to 2.
    const listings = [
      offer('a', { download: false, acceptsProviders: false, places: [], deadlineSeconds: 90 }),
      offer('b', { status: 'paused', marginPercent: 20 }),
    ];
    expect(termsOf(listings)).toEqual({
      download: false,
      cloud: true,
      lent: true,
      marginPercent: 10,
      freeCredits: 2,
      deadlineMinutes: 2,
      taking: { 'recipe:/ada/trip@1.0.0#a': true, 'recipe:/ada/trip@1.0.0#b': false },
    });
    expect(termsOf([])).toBeUndefined();
  });
});

describe('changesToSend', () => {
  // Starts from the terms the listings already have, so each test states only what the user
  // changed. termsOf gives undefined for an empty list, so pass at least one listing.
  const form = (listings: ServiceOffer[], change: Partial<OfferTerms> = {}) => ({ ...termsOf(listings)!, ...change });

  it('an untouched form sends nothing but what makes the listings agree: the share to the second only', () => {
    // The form shows the first listing's 10, so saving it untouched still brings the second from
    // 20 to 10.
    const listings = [offer('a'), offer('b', { marginPercent: 20 })];
    expect(changesToSend(listings, form(listings))).toEqual([{ ref: listings[1].ref, terms: { marginPercent: 10 } }]);
  });

  it('download goes only to the first listing', () => {
    const listings = [offer('a'), offer('b')];
    expect(changesToSend(listings, form(listings, { download: false }))).toEqual([{ ref: listings[0].ref, terms: { download: false } }]);
  });

  it('compares deadlines in rounded minutes, and sends one only when the form has one', () => {
    // 90 and 100 seconds both round to 2 minutes and count as equal to the form, so their exact
    // seconds are left alone. The third has no deadline and gets 2 * 60 = 120.
    const listings = [offer('a', { deadlineSeconds: 90 }), offer('b', { deadlineSeconds: 100 }), offer('c')];
    expect(changesToSend(listings, form(listings))).toEqual([{ ref: listings[2].ref, terms: { deadlineSeconds: 120 } }]);
    expect(changesToSend(listings, { ...form(listings), deadlineMinutes: undefined })).toEqual([]);
  });

  it('sends cloud, lent, free credits and status as they differ', () => {
    // "pending" counts as taking calls, since only "paused" doesn't, so switching it off sends a
    // status. Free credits of 0 must be sent as well: a term counts by its key being there, not by
    // its value.
    const listings = [offer('a'), offer('b', { status: 'pending' })];
    const terms = form(listings, {
      cloud: false,
      lent: false,
      freeCredits: 0,
      taking: { [listings[0].ref]: true, [listings[1].ref]: false },
    });
    expect(changesToSend(listings, terms)).toEqual([
      { ref: listings[0].ref, terms: { cloud: false, acceptsProviders: false, freeCredits: 0 } },
      { ref: listings[1].ref, terms: { cloud: false, acceptsProviders: false, freeCredits: 0 }, status: 'paused' },
    ]);
  });

  it('a paused listing switched on is published, with nothing else', () => {
    const listings = [offer('a', { status: 'paused' })];
    expect(changesToSend(listings, form(listings, { taking: { [listings[0].ref]: true } }))).toEqual([
      { ref: listings[0].ref, status: 'published' },
    ]);
  });
});

describe('whyNotSaved', () => {
  // Download, cloud and lent are all off, so the answer rests on the listings' places alone.
  const off = { download: false, cloud: false, lent: false, marginPercent: 0, freeCredits: 0, taking: {} };
  it('needs one way to use it; the owner’s machine counts', () => {
    expect(whyNotSaved(off, [offer('a', { places: [] })])).toBe('noWay');
    expect(whyNotSaved(off, [offer('a', { places: [{ kind: 'owner' }] })])).toBeUndefined();
    expect(whyNotSaved({ ...off, lent: true }, [offer('a', { places: [] })])).toBeUndefined();
  });
});

describe('heldNumber', () => {
  // Dropping all but digits and points also drops the minus, so "-4" gives 4. "1.2.3" keeps both
  // points, doesn't read as a number and gives 0.
  test.each([
    ['150', 99, 99],
    ['12a', 99, 12],
    ['', 99, 0],
    ['1.5', 99, 1.5],
    ['1.2.3', 99, 0],
    ['-4', Infinity, 4],
    ['7.', Infinity, 7],
  ])('%p held to %p gives %p', (text, most, want) => {
    expect(heldNumber(text, most)).toBe(want);
  });

  // heldNumber gives 0 for "" and for "abc" alike; only refusedNumber tells an emptied field from
  // text that can't be read.
  test.each([
    ['abc', true],
    ['.', true],
    ['1.2.3', true],
    ['', false],
    ['  ', false],
    ['12a', false],
    ['7.', false],
  ])('%p is refused: %p', (text, refused) => {
    expect(refusedNumber(text)).toBe(refused);
  });
});
