import type { Catalogue } from './en';
import { hi } from './hi';
import { mr } from './mr';

// Phones (and the tests): every catalogue is in the one bundle, read from the app package, so a language is
// ready at once. The web build loads each on demand (catalogues.web.ts).
export const loadCatalogue: Record<'mr' | 'hi', () => Catalogue | Promise<Catalogue>> = {
  mr: () => mr,
  hi: () => hi,
};
