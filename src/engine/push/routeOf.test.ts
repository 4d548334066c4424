/*
 * Takes payloads through targetOfData and then routeOf, the path a tap follows from raw
 * notification data to a screen. Two of the tables compare the finished route; the other two
 * assert that targetOfData itself answers undefined, so routeOf is not reached at all. Together
 * they pin which field becomes the id, when the cloud mark survives, and what an id may contain.
 */
import { routeOf } from './routeOf';
import { targetOfData } from './targetOf';

/**
 * Joins the two steps. A refused payload becomes the text 'no target', which matches no expected
 * route, so a wrong refusal shows as a readable mismatch instead of a crash inside routeOf.
 */
const route = (payload: Record<string, unknown>) => {
  const target = targetOfData(payload);
  return target ? routeOf(target) : 'no target';
};

describe('routeOf', () => {
  // A comment with both workId 'w-5' and id 'w-6' opens w-6, because id comes first in ID_FIELDS;
  // an empty id is skipped, so the bookmark row falls through to namespace 'acme'. Of the on
  // values, 'cloud' alone is copied to the target, and 'desktop' leaves no parameter behind.
  test.each([
    [{ kind: 'ask-user', id: 'q-1' }, { pathname: '/question/[id]', params: { id: 'q-1' } }],
    [{ kind: 'ask-user', id: 'q-1', on: 'cloud' }, { pathname: '/question/[id]', params: { id: 'q-1', on: 'cloud' } }],
    [{ kind: 'ask-user', id: 'q-1', on: 'desktop' }, { pathname: '/question/[id]', params: { id: 'q-1' } }],
    [{ kind: 'run-finished', id: 'acme/notes@3#daily#7' }, { pathname: '/run/[id]', params: { id: 'acme/notes@3#daily#7' } }],
    [{ kind: 'build-turn', id: 'wish-12', on: 'cloud' }, { pathname: '/build/[queue]', params: { queue: 'wish-12', on: 'cloud' } }],
    [{ kind: 'queue-question', id: 'q-2' }, { pathname: '/question/[id]', params: { id: 'q-2' } }],
    [{ kind: 'build-done', id: 'wish-12' }, { pathname: '/build/[queue]', params: { queue: 'wish-12' } }],
    [{ kind: 'run-told', id: 'digest#1', on: 'cloud' }, { pathname: '/run/[id]', params: { id: 'digest#1', on: 'cloud' } }],
    [{ kind: 'cloud-question', id: '7', on: 'cloud' }, { pathname: '/question/[id]', params: { id: 'cloud:7' } }],
    [{ kind: 'cloud-run-ended', id: 'cr_9' }, { pathname: '/cloud-run/[id]', params: { id: 'cr_9' } }],
    [{ kind: 'call-finished', id: 'c1' }, '/calls'],
    // the built brand hides teams
    [{ kind: 'team-message', id: 't1' }, '/'],
    [{ kind: 'time-goal', id: 'today' }, { pathname: '/(tabs)/me', params: { tab: 'time' } }],
    [{ kind: 'comment', workId: 'w-5' }, { pathname: '/work/[id]', params: { id: 'w-5' } }],
    [{ kind: 'comment', workId: 'w-5', id: 'w-6' }, { pathname: '/work/[id]', params: { id: 'w-6' } }],
    [{ kind: 'bookmark', id: '', namespace: 'acme' }, { pathname: '/work/[id]', params: { id: 'acme' } }],
    [{ kind: 'bookmark', id: 'w-1' }, { pathname: '/work/[id]', params: { id: 'w-1' } }],
    [{ kind: 'follow', id: '', namespace: 'acme' }, { pathname: '/publisher/[namespace]', params: { namespace: 'acme' } }],
    [{ kind: 'cloud-only', id: 'recipe:/acme/notes@3' }, { pathname: '/market/[ref]', params: { ref: 'recipe:/acme/notes@3' } }],
    [{ kind: 'cloud-copy-stale', id: 'x' }, '/calls'],
    [{ kind: 'delivery-failed', id: 'cr_9' }, { pathname: '/cloud-run/[id]', params: { id: 'cr_9' } }],
    [{ kind: 'report-decided', id: 'r1' }, { pathname: '/(tabs)/inbox', params: {} }],
    [{ kind: 'mivo-storage-full', specialist: 'acme/notes' }, { pathname: '/(tabs)/me', params: { tab: 'credits' } }],
  ])('%j opens %j', (payload, expected) => {
    // The whole route is compared, so a leftover parameter fails the row just as a wrong pathname
    // does.
    expect(route(payload)).toEqual(expected);
  });

  // The first two rows carry an ordinary id, so it is the kind that stops them. In the other three
  // no field passes the test for a non-empty string: 7 is a number and '' is skipped, so the id
  // stays undefined.
  test.each([
    ['an unknown kind', { kind: 'party', id: 'x' }],
    ['no kind', { id: 'x' }],
    ['no identifying field', { kind: 'ask-user' }],
    ['only empty ids', { kind: 'ask-user', id: '', workId: '' }],
    ['an id that is not text', { kind: 'ask-user', id: 7 }],
  ])('%s gives no target', (_what, payload) => {
    // Asked of targetOfData directly, since the refusal has to come before a target exists:
    // routeOf checks nothing itself, and its default branch would open a run.
    expect(targetOfData(payload)).toBeUndefined();
  });

  // The payload is outside input: its id travels as an encoded route parameter, so every form a
  // real id may take passes; only what could not be an id at all is refused.
  test.each([
    ['a run id without "#"', { kind: 'run-finished', id: 'local/trip-planner@1.0.0' }, { pathname: '/run/[id]', params: { id: 'local/trip-planner@1.0.0' } }],
    ['a question id with spaces and a colon', { kind: 'ask-user', id: 'ask 7: where' }, { pathname: '/question/[id]', params: { id: 'ask 7: where' } }],
    ['a queue name with a slash and a hash', { kind: 'build-turn', id: 'wish/12#b' }, { pathname: '/build/[queue]', params: { queue: 'wish/12#b' } }],
    ['a work id in another script', { kind: 'comment', workId: '作品-1' }, { pathname: '/work/[id]', params: { id: '作品-1' } }],
    ['a path-like id, which the router encodes', { kind: 'comment', id: '../../(tabs)/me' }, { pathname: '/work/[id]', params: { id: '../../(tabs)/me' } }],
    ['an id of the longest sane length', { kind: 'comment', id: 'w'.repeat(512) }, { pathname: '/work/[id]', params: { id: 'w'.repeat(512) } }],
  ])('%s opens its screen', (_what, payload, expected) => {
    // The id must arrive unchanged, as nothing on the way trims or escapes it: 'wish/12#b' lands
    // in params.queue as it is.
    expect(route(payload)).toEqual(expected);
  });

  // These have a known kind and a non-empty string, so they get as far as idFits. The last row
  // pairs with the 512-character one above to fix the limit: 512 passes, 513 does not.
  test.each([
    ['a work id with a newline', { kind: 'comment', workId: 'w-1\n' }],
    ['a question id with a NUL', { kind: 'ask-user', id: 'q\u00001' }],
    ['a run id with DEL', { kind: 'run-told', id: 'a#b\u007f' }],
    ['a namespace with a C1 control', { kind: 'follow', namespace: 'acme\u0085' }],
    ['an id with a line separator', { kind: 'comment', id: 'w\u2028' }],
    ['an id with a lone surrogate', { kind: 'comment', id: 'w\ud800' }],
    ['an absurdly long id', { kind: 'comment', id: 'w'.repeat(513) }],
  ])('%s opens the app without a target', (_what, payload) => {
    // A bad id is not repaired: 'w-1\n' is not cut to 'w-1', the whole target is dropped.
    expect(targetOfData(payload)).toBeUndefined();
  });
});
