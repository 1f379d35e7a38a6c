// In the browser the screens behind the sign-in are a chunk of their own. A screen about to open one of
// them asks for their code first, so the screen opens drawn, instead of blank while the chunk comes (React
// then holds the revealed screen back a while longer). The app root says how the code is loaded; without
// it (phones, tests) the code is there.
let load: () => Promise<void> = () => Promise.resolve();

/** Set by the app root: loads the code of the screens behind the sign-in. */
export function setScreenCodeLoader(loader: () => Promise<void>): void {
  load = loader;
}

/** Resolves once the screens behind the sign-in can be drawn (also when their code failed to come). */
export function screenCodeReady(): Promise<void> {
  return load().catch(() => undefined);
}
