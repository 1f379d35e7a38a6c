import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

// In the browser: expo-sqlite's own open (the files are in the origin's private storage; see storageFree).
export async function connect(name: string): Promise<SQLiteDatabase> {
  return openDatabaseAsync(name);
}
