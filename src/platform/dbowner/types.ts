/**
 * Who holds the message database. In the browser one tab at a time can hold it (its file in the origin's
 * private storage opens in one place only); phones have one app, always the owner.
 * - 'waiting': asked for it; the page that held it before (a reload) is letting go.
 * - 'owner': this page holds it.
 * - 'elsewhere': another tab holds it; this page waits until the parent moves Tol-Ap here.
 * - 'released': this page held it and let go because the parent moved Tol-Ap to another tab.
 */
export type DbOwnership = 'waiting' | 'owner' | 'elsewhere' | 'released';

export interface DbOwnerApi {
  /** Resolves once this page holds the database (at once on phones). */
  acquire(): Promise<void>;
  current(): DbOwnership;
  /** Ownership changes; returns the unsubscribe function. */
  subscribe(listener: (state: DbOwnership) => void): () => void;
  /** Moves Tol-Ap to this page: the tab holding the database lets go, and this one takes it. */
  takeOver(): void;
}
