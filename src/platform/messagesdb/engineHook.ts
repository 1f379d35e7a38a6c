import type * as ExpoSQLite from 'expo-sqlite';

// The browser benchmark measures the database engine in the app's own page, through the page's one
// SQLite worker (the only one that may hold the page's database storage), with nothing of the app around
// it. expo-sqlite is loaded only when asked.
declare global {
  interface Window {
    __tolapSqliteEngine?: () => Promise<typeof ExpoSQLite>;
  }
}

if (typeof window !== 'undefined') window.__tolapSqliteEngine = () => import('expo-sqlite');
