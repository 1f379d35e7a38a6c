import type { Catalogue } from './en';

// In the browser each language other than English is a chunk of its own, fetched when it is the language to
// start in or when a parent chooses it: the first screen loads the texts it draws and no others.
export const loadCatalogue: Record<'mr' | 'hi', () => Catalogue | Promise<Catalogue>> = {
  mr: () => import('./mr').then((m) => m.mr),
  hi: () => import('./hi').then((m) => m.hi),
};
