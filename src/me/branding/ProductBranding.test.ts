/*
 * Holds the branding checks to their exact limits and messages, then tries the built-in branding
 * and the page links. The accept and refuse tables lay a change over one valid branding, so a
 * result can be traced to that change. A refusal comes back as a value instead of being thrown, so
 * the tests look at its type and at the rules inside it.
 */
import { brandingChangeOf, brandingOf, BrandingRefused, LOGO_DATA_MAX, type ProductBranding } from './ProductBranding';
import { defaultBranding } from './defaultBranding';
import { productLink } from './productLink';

const GOOD = {
  name: 'Pellomi',
  logoUrl: 'https://cdn.example.com/logo.png',
  websiteUrl: 'https://pellomi.com/',
  supportUrl: 'https://pellomi.com/support',
  privacyUrl: 'https://pellomi.com/privacy',
  termsUrl: 'https://pellomi.com/terms',
  accentColor: '#ff3B30',
};

const checked = (change: Record<string, unknown>) => brandingOf({ ...GOOD, ...change });
/**
 * Removes the key altogether, since a key set to undefined or null is a different case from a
 * missing one. The copy keeps GOOD whole for the other tests.
 */
const without = (key: keyof typeof GOOD) => {
  const copy: Record<string, unknown> = { ...GOOD };
  delete copy[key];
  return brandingOf(copy);
};

describe('the product branding rules', () => {
  // Each row gives a change and what the result should hold where it differs from the input. The
  // longest gif logo is exact: "data:image/gif;base64," has 22 characters, so 22 + (65536 - 22)
  // lands on the limit of 65536.
  it.each([
    ['a whole branding', {}, {}],
    ['no accent colour: null', { accentColor: undefined }, { accentColor: null }],
    ['a null logo', { logoUrl: null }, { logoUrl: null }],
    ['an 80-character name with blanks around it, trimmed', { name: `  ${'n'.repeat(80)}  ` }, { name: 'n'.repeat(80) }],
    ['a line break at the end of the name, trimmed first', { name: 'Pellomi\n' }, { name: 'Pellomi' }],
    ['http on localhost with a port and path', { supportUrl: 'http://localhost:8080/help/x' }, {}],
    ['http on 127.0.0.1 and on [::1]', { privacyUrl: 'http://127.0.0.1/p', termsUrl: 'http://[::1]:3000/t' }, {}],
    ['web addresses with blanks around them, trimmed', { websiteUrl: ' https://pellomi.com/ ' }, { websiteUrl: 'https://pellomi.com/' }],
    ['a png data logo', { logoUrl: 'data:image/png;base64,iVBORw0KGgo=' }, {}],
    ['a gif data logo of exactly the longest length', { logoUrl: `data:image/gif;base64,${'A'.repeat(LOGO_DATA_MAX - 22)}` }, {}],
  ])('accepts %s', (_name, change: Record<string, unknown>, expected) => {
    const given = { ...GOOD, ...change };
    // The missing accent colour is written as undefined in the table and deleted here. The check
    // fills in null only when the key is absent; a key holding undefined would stay undefined and
    // not match the expected null.
    if ('accentColor' in change && change.accentColor === undefined) delete (given as Record<string, unknown>).accentColor;
    const out = brandingOf(given);
    expect(out).not.toBeInstanceOf(BrandingRefused);
    // Later spreads win: GOOD, then the change as given, then the trimmed or filled-in values.
    const want: ProductBranding = { ...GOOD, ...change, ...expected } as ProductBranding;
    expect(out).toEqual(want);
  });

  it.each([
    ['a name of blanks only', { name: '   ' }, 'name'],
    ['an 81-character name', { name: 'n'.repeat(81) }, 'name'],
    ['a name of 41 emoji: 82 code units', { name: '🙂'.repeat(41) }, 'name'],
    ['a line break inside the name', { name: 'Pel\nlomi' }, 'name'],
    ['http on another host', { websiteUrl: 'http://pellomi.com/' }, 'websiteUrl'],
    ['https with a user name', { supportUrl: 'https://ada@pellomi.com/' }, 'supportUrl'],
    ['https with a password', { termsUrl: 'https://:pw@pellomi.com/' }, 'termsUrl'],
    ['an address of 2049 characters', { privacyUrl: `https://pellomi.com/${'p'.repeat(2049 - 20)}` }, 'privacyUrl'],
    ['an address that does not parse', { websiteUrl: 'pellomi.com' }, 'websiteUrl'],
    ['a jpg data logo', { logoUrl: 'data:image/jpg;base64,AAAA' }, 'logoUrl'],
    ['a png data logo with nothing after the comma', { logoUrl: 'data:image/png;base64,' }, 'logoUrl'],
    ['a data logo with three "="', { logoUrl: 'data:image/png;base64,AAAA===' }, 'logoUrl'],
    ['a data logo past the longest length', { logoUrl: `data:image/gif;base64,${'A'.repeat(LOGO_DATA_MAX - 21)}` }, 'logoUrl'],
    ['an accent colour of three digits', { accentColor: '#f00' }, 'accentColor'],
    ['an extra key, whatever its value', { extra: null }, ''],
    ['a name that is no text', { name: 7 }, 'name'],
  ])('refuses %s', (_name, change, field) => {
    const out = checked(change);
    expect(out).toBeInstanceOf(BrandingRefused);
    // One bad value can break more than one rule, so the field only has to be among them. An extra
    // key is reported on the object itself, whose path is empty, hence the field ''.
    expect((out as BrandingRefused).rules.map((r) => r.field)).toContain(field);
  });

  it('says why in the rules own words', () => {
    // Three fields are wrong at once, which also shows that checking goes on after the first
    // broken rule.
    const out = checked({ name: 'a\u0007b', accentColor: 'red', websiteUrl: 'http://x.com' }) as BrandingRefused;
    // The order of the rules is left open; only the pairs of field and message are fixed.
    expect(out.rules).toEqual(
      expect.arrayContaining([
        { field: 'name', message: 'The name cannot hold line breaks or other control characters.' },
        { field: 'accentColor', message: 'Write the colour as #rrggbb.' },
        { field: 'websiteUrl', message: 'Use HTTPS without a username or password (HTTP is allowed only on localhost for development).' },
      ]),
    );
    expect(out.message).toContain('#rrggbb');
  });

  it('needs the logo key even when it is empty, and refuses what is no record', () => {
    // The logo may be null but its key must be there; accentColor is the one key filled in when
    // absent.
    expect(without('logoUrl')).toBeInstanceOf(BrandingRefused);
    expect(without('termsUrl')).toBeInstanceOf(BrandingRefused);
    expect(brandingOf([GOOD])).toBeInstanceOf(BrandingRefused);
    expect(brandingOf(null)).toBeInstanceOf(BrandingRefused);
  });

  it('checks a change request: a time ending in Z or null, and a reason', () => {
    // The blanks around the reason are trimmed before its length is checked, and the answer is
    // true, not the trimmed request.
    expect(brandingChangeOf({ branding: GOOD, expectedUpdatedAt: null, reason: ' new logo ' })).toBe(true);
    expect(brandingChangeOf({ branding: GOOD, expectedUpdatedAt: '2026-03-01T10:00:00.000Z', reason: 'x' })).toBe(true);
    // This is a valid time with an offset, refused because the pattern wants a closing Z.
    expect(brandingChangeOf({ branding: GOOD, expectedUpdatedAt: '2026-03-01T10:00:00+01:00', reason: 'x' })).toBeInstanceOf(BrandingRefused);
    // Leaving the time out is not the same as null: the key is required.
    expect(brandingChangeOf({ branding: GOOD, reason: 'x' })).toBeInstanceOf(BrandingRefused);
    // Two blanks trim to length 0, below the least length of 1.
    expect(brandingChangeOf({ branding: GOOD, expectedUpdatedAt: null, reason: '  ' })).toBeInstanceOf(BrandingRefused);
  });
});

describe('the built-in branding and page links', () => {
  it('puts the pages on the server origin only', () => {
    // The path /some/path is dropped and port 8443 kept, as both follow from the URL's origin. The
    // web site does not depend on the server.
    expect(defaultBranding('https://api.example.com:8443/some/path', 'Pellomi')).toEqual({
      name: 'Pellomi',
      logoUrl: null,
      websiteUrl: 'https://pellomi.com/',
      supportUrl: 'https://api.example.com:8443/support',
      privacyUrl: 'https://api.example.com:8443/privacy',
      termsUrl: 'https://api.example.com:8443/terms',
      accentColor: null,
    });
  });

  it('sets lang, replacing an earlier one and keeping the other parameters', () => {
    const branding = { ...GOOD, supportUrl: 'https://pellomi.com/help?lang=en&topic=a%20b' } as ProductBranding;
    // Setting a parameter writes the whole query anew in form encoding, so a%20b comes back as
    // a+b; lang keeps its place at the front.
    expect(productLink(branding, 'supportUrl', 'zh')).toBe('https://pellomi.com/help?lang=zh&topic=a+b');
    expect(productLink(branding, 'termsUrl', 'de')).toBe('https://pellomi.com/terms?lang=de');
  });
});
