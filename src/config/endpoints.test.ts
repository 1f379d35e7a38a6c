/**
 * Checks the addresses that the endpoints module builds from the deployment settings. They are
 * computed once at load, so builtWith sets the environment, loads the module in a fresh registry
 * and puts the environment back afterwards.
 */
type Endpoints = typeof import('./endpoints');

/** The server addresses as a build with these deployment settings sees them. */
function builtWith(env: Record<string, string | undefined>): Endpoints {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let loaded: Endpoints | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual<Endpoints>('./endpoints');
    });
    if (!loaded) throw new Error('endpoints did not load');
    return loaded;
  } finally {
    process.env = saved;
  }
}

describe('server addresses', () => {
  // One root comes with its final slash and one without; both must end in exactly one before
  // "indexCI.php/" is added, and the mobile and fees addresses must keep to their own roots.
  it.each([
    ['https://mgr.tolvar.example/', 'https://mgr.tolvar.example/'],
    ['https://other.example/school', 'https://other.example/school/'],
  ])('a management root of %s gives SERVER_URL under %s', (root, mgr) => {
    const c = builtWith({
      EXPO_PUBLIC_MGR_URL: root,
      EXPO_PUBLIC_MOBILE_URL: 'https://m.tolvar.example/',
      EXPO_PUBLIC_FEES_URL: 'https://fees.tolvar.example/',
    });
    expect(c.MGR_URL).toBe(mgr);
    expect(c.SERVER_URL).toBe(`${mgr}indexCI.php/`);
    expect(c.SERVER_MOBILE_URL).toBe('https://m.tolvar.example/indexCI.php/');
    expect(c.SERVER_FEES_URL).toBe('https://fees.tolvar.example/index.php/payment?');
  });
});
