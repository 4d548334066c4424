// The browser’s languages, read from the globals a browser gives them.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('the browser’s languages', () => {
  const { preferredLanguages, timeZone } = jest.requireActual<typeof import('./locale')>('./locale.web');
  // The whole property descriptor is kept, not just the value, so a getter is put back as a
  // getter.
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
  });
  // Without `configurable` the next case could not redefine the property, nor could the hook
  // restore it.
  const withNavigator = (value: unknown) => Object.defineProperty(globalThis, 'navigator', { value, configurable: true });

  // An empty list gives way to `language`, and an empty tag is dropped.
  it.each([
    [{ languages: ['zh-CN', 'en-US'], language: 'zh-CN' }, ['zh-CN', 'en-US']],
    [{ languages: [], language: 'pt-BR' }, ['pt-BR']],
    [{ languages: ['', 'de'] }, ['de']],
  ])('%j gives %j, in the browser’s order', (nav, want) => {
    withNavigator(nav);
    expect(preferredLanguages()).toEqual(want);
  });

  it('without any language falls back to the engine’s own, and tells a time zone', () => {
    withNavigator({});
    // The tag depends on the engine, so only the count is checked.
    expect(preferredLanguages()).toHaveLength(1);
    expect(timeZone()).toMatch(/\w/);
  });
});
