/*
 * Checks two pure address helpers against tables of inputs and exact expected strings: the URL a
 * piece's bytes are fetched from, and the key cut out of a work reference.
 */
import { pieceBytesUrl } from './pieceBytesUrl';
import { specialistOfWorkRef } from './specialistOfWorkRef';

describe('pieceBytesUrl', () => {
  // Dots need their own row because encodeURIComponent leaves them as they are; an empty signed
  // query must add no "?".
  it.each<[string, Parameters<typeof pieceBytesUrl>[2], string]>([
    ['w1', 'p1', 'https://api.example.com/v1/works/w1/pieces/p1/bytes'],
    ['w/1', { id: 'a b' }, 'https://api.example.com/v1/works/w%2F1/pieces/a%20b/bytes'],
    ['w1', { id: 'p2', signed: 'sig=x&exp=9' }, 'https://api.example.com/v1/works/w1/pieces/p2/bytes?sig=x&exp=9'],
    ['w1', { id: 'p2', signed: '' }, 'https://api.example.com/v1/works/w1/pieces/p2/bytes'],
    ['..', '.', 'https://api.example.com/v1/works/%2E%2E/pieces/%2E/bytes'],
  ])('work %s, piece %j', (work, piece, url) => {
    expect(pieceBytesUrl('https://api.example.com', work, piece)).toBe(url);
  });
});

describe('specialistOfWorkRef', () => {
  // The scheme is cut only in lower case, so "Recipe:/acme/notes" comes back whole.
  it.each([
    ['recipe:/acme/notes@3#daily', 'acme/notes'],
    ['acme/notes@3', 'acme/notes'],
    ['acme/notes#x@y', 'acme/notes'],
    ['work:/acme/notes', 'acme/notes'],
    ['Recipe:/acme/notes', 'Recipe:/acme/notes'],
    ['', ''],
  ])('%s gives %s', (ref, address) => {
    expect(specialistOfWorkRef(ref)).toBe(address);
  });
});
