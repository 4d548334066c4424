/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the words afresh */
type Setup = { languages?: string[] | (() => string[]); stored?: string | null | Error };

// The locale is fixed when the code loads, so each case loads it afresh with its own phone.
function load({ languages = ['en-US'], stored = null }: Setup = {}) {
  // Stands in for the secure store. The synchronous read supplies the stored choice while the
  // modules load, and an Error given as the choice is thrown from it.
  const store = {
    getItemSync: jest.fn(() => {
      if (stored instanceof Error) throw stored;
      return stored;
    }),
    setItem: jest.fn(async () => undefined),
    deleteItem: jest.fn(async () => undefined),
    getItem: jest.fn(async () => null),
  };
  let words!: typeof import('./index');
  let brand!: typeof import('@/frame/brand');
  // A fresh module registry for each call, since the locale and the kit's translator live in
  // module variables. The callback runs at once, so both modules are set when it returns. The
  // mocks must come before the requires; doMock, unlike mock, is not hoisted and may use the
  // arguments of this call.
  jest.isolateModules(() => {
    jest.doMock('@/platform/locale', () => ({
      preferredLanguages: typeof languages === 'function' ? languages : () => languages,
      timeZone: () => 'UTC',
    }));
    jest.doMock('@/platform/secureStore', () => store);
    words = require('./index');
    // Required in the same registry as the words, so that a brand set by a case reaches the
    // instance the words read.
    brand = require('@/frame/brand');
  });
  return { words, store, brand };
}

describe('detection from the phone languages', () => {
  // The first language is cut at a hyphen or an underscore: zh-Hant-TW and zh_CN both give zh. In
  // the nl-NL row the second language, de-DE, is one the app has, yet the result is en because
  // only the first counts. An empty list and an empty string end up as en too.
  it.each([
    [['en-US'], 'en'],
    [['zh-Hant-TW'], 'zh'],
    [['zh'], 'zh'],
    [['zh_CN'], 'zh'],
    [['pt-BR'], 'pt'],
    [['fr-CA'], 'fr'],
    [['es-419', 'en'], 'es'],
    [['ja-JP'], 'ja'],
    [['ko'], 'ko'],
    [['xx'], 'en'],
    [['nl-NL', 'de-DE'], 'en'],
    [[], 'en'],
    [[''], 'en'],
  ])('%j gives %s', (languages, locale) => {
    expect(load({ languages }).words.currentLocale()).toBe(locale);
  });

  it('gives en when the language list cannot be read', () => {
    const { words } = load({
      languages: () => {
        throw new Error('no locale module');
      },
    });
    expect(words.currentLocale()).toBe('en');
  });
});

describe('lookup', () => {
  // The ja rows show the order of the search: its own text, then English, then the bare key. A
  // missing or null value leaves a gap, while 0 is printed. The app's name fills in by itself
  // unless the caller passes app. The constructor row guards against finding a name every object
  // inherits.
  it.each([
    ['ja', 'tab.home', undefined, 'ホーム'],
    ['ja', 'pair.title', undefined, 'Scan the code on your desktop'],
    ['ja', 'tab.teams', undefined, 'Teams'],
    ['ja', 'nav.back', undefined, 'Back'],
    ['ja', 'brand', undefined, 'Pellomi'],
    ['ja', 'no.such.key', undefined, 'no.such.key'],
    ['fr', 'settings.corners', undefined, 'Corners'],
    ['es', 'settings.corners', undefined, 'Esquinas'],
    ['en', 'pair.notOurs', undefined, 'That is not a Pellomi pairing code.'],
    ['en', 'pair.notOurs', { app: 'X' }, 'That is not a X pairing code.'],
    ['en', 'time.mins', undefined, ' min ago'],
    ['en', 'time.mins', { n: 0 }, '0 min ago'],
    ['en', 'time.mins', { n: null }, ' min ago'],
    ['en', 'inputs.jsonPlaceholder', undefined, 'JSON, e.g. {"key": "value"}'],
    ['en', 'marks.rank', { x: 3, y: 'Travel' }, '#3 in Travel'],
    ['zh', 'marks.rank', { x: 3, y: 'Travel' }, 'Travel 第 3'],
    ['zh', 'verdict.pass', undefined, 'Passed'],
    ['zh', 'home.shine.line1', undefined, '有了 <em>AI</em>，你多了一种发光的方式：'],
    ['en', 'messages.job.someNewStatus', undefined, 'messages.job.someNewStatus'],
    ['en', 'constructor', undefined, 'constructor'],
  ] as const)('in %s, %s %j gives %j', (locale, key, params, text) => {
    const { words } = load();
    words.setLocale(locale);
    expect(words.t(key, params)).toBe(text);
  });

  // A count of 1 takes the singular in English, and French, which lacks this key, falls back to
  // that same singular. The row with 0 reads as a plain heading without a number.
  it.each([
    ['en', 'collection.works', 1, '1 work'],
    ['en', 'collection.works', 2, '2 works'],
    ['en', 'invite.sharedCount', 1, 'Shared 1 time'],
    ['en', 'me.specRecipes', 1, '1 recipe'],
    ['en', 'works.allComments', 0, 'Comments'],
    ['zh', 'collection.works', 1, '1 个作品'],
    ['fr', 'collection.works', 1, '1 work'],
    ['en', 'time.mins', 1, '1 min ago'],
  ] as const)('in %s, %s of %d reads %j', (locale, key, n, text) => {
    const { words } = load();
    words.setLocale(locale);
    expect(words.t(key, { n })).toBe(text);
  });

  it('fills a repeated placeholder everywhere', () => {
    const { words } = load();
    const text = words.t('specialist.addHomeIos', { name: 'Trip' });
    // Replacing only the first match would leave one name here and a pair of braces in the text.
    expect(text.match(/Pellomi/g)).toHaveLength(2);
    expect(text).not.toContain('{{');
  });

  it('tells which keys English holds', () => {
    const { words } = load();
    // The last key shares its beginning with the first, so a match by prefix would wrongly answer
    // true.
    expect([words.has('me.creditReason.other'), words.has('nav.back'), words.has('me.creditReason.nope')]).toEqual([
      true,
      true,
      false,
    ]);
  });
});

describe('stored language choice at load', () => {
  // Only a known locale code overrides the phone. For auto, an unknown code, an empty string,
  // nothing stored or a store that throws, the phone's language decides.
  it.each([
    ['fr', 'fr'],
    ['auto', 'en'],
    ['xx', 'en'],
    ['', 'en'],
    [null, 'en'],
    [new Error('store locked'), 'en'],
  ])('stored %p starts in %s', (stored, locale) => {
    // The phone is English, so fr in the first row can come only from the store.
    const { words, store } = load({ languages: ['en-GB'], stored });
    // The key is part of the contract: under another name, choices already stored on phones would
    // no longer be read.
    expect(store.getItemSync).toHaveBeenCalledWith('tandrel:locale');
    expect(words.currentLocale()).toBe(locale);
  });

  it('in French, falls back to English for keys French lacks', () => {
    // No setLocale here: the stored choice alone must have the French table ready for the first
    // lookup.
    const { words } = load({ stored: 'fr' });
    expect([words.t('tab.home'), words.t('pair.title')]).toEqual(['Accueil', 'Scan the code on your desktop']);
  });
});

describe('the kit words', () => {
  it('fill the product name only once the brand is handed in', () => {
    const { words, brand } = load();
    // Before the brand is set, asking for the app's name throws; the kit catches that and fills in
    // nothing.
    expect(words.kitT('brand')).toBe('');
    brand.setAppBrand({ name: brand.APP_NAME, mark: 1 });
    expect(words.kitT('brand')).toBe('Pellomi');
    // The caller's values are spread after the default name, so a passed app wins.
    expect(words.kitT('brand', { app: 'X' })).toBe('X');
  });

  it('use the base English until the app hands in its lookup, then the app lookup', () => {
    const { words } = load();
    // The app is already in Chinese, but the kit does not look at the locale: it answers from its
    // own English until setWords hands it a lookup.
    words.setLocale('zh');
    expect(words.kitT('nav.back')).toBe('Back');
    expect(words.kitT('waiting.more', { n: 4 })).toBe('+4 more');
    words.setWords(words.t);
    expect(words.kitT('nav.back')).toBe('返回');
    // Still English after the switch, because the Chinese table keeps the verdict words so.
    expect(words.kitT('verdict.fail')).toBe('Failed');
  });
});
