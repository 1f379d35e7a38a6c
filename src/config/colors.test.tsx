/**
 * Checks that the picker's text colour is settled by the phone's appearance when the module loads.
 * Because the value is worked out at import, each case loads the module again through startWith,
 * with the appearance already mocked.
 */
type ColorsModule = typeof import('./colors');
type ReactNativeModule = typeof import('react-native');
type Scheme = ReturnType<ReactNativeModule['Appearance']['getColorScheme']>;

/** Loads the colours afresh as at an app start with the given appearance; returns them and the appearance. */
function startWith(scheme: Scheme): { colors: ColorsModule; appearance: jest.SpyInstance } {
  let result: { colors: ColorsModule; appearance: jest.SpyInstance } | undefined;
  // The isolated registry makes the colours module run again instead of coming from the cache.
  // React Native is required inside it too, so that the spy sits on the same Appearance object
  // that the colours module imports.
  jest.isolateModules(() => {
    const { Appearance } = jest.requireActual<ReactNativeModule>('react-native');
    const appearance = jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
    result = { colors: jest.requireActual<ColorsModule>('./colors'), appearance };
  });
  if (!result) throw new Error('colors did not load');
  return result;
}

describe('PICKER_TEXT', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['dark', '#aaa'],
    ['light', '#000'],
    ['unspecified', '#000'],
    [null, '#000'],
  ] as const)('a %j appearance at start gives %s', (scheme, expected) => {
    expect(startWith(scheme).colors.PICKER_TEXT).toBe(expected);
  });

  it('keeps the appearance of the start when the phone changes it later', () => {
    const { colors, appearance } = startWith('dark');
    // The mock now answers "light", yet the constant keeps the "#aaa" computed under "dark".
    appearance.mockReturnValue('light');
    expect(colors.PICKER_TEXT).toBe('#aaa');
  });
});
