import { keyStore as raw } from '@/platform/keystore';
import type { StudentRecord } from '@/types/records';

/**
 * The nine keys the app keeps between runs, and the shape of each value. Values are texts in the store;
 * JSON keys are parsed and written as JSON text here.
 */
export interface KeySchema {
  '@fcm_token': string;
  '@user_id': string;
  '@user_object': StudentRecord[];
  '@school_id': string;
  '@username': string;
  '@isDefaulter': boolean;
  '@authTime': number;
  '@sync_date': string;
  '@user_object_temp_state': StudentRecord[];
}

export type StoreKey = keyof KeySchema;

const JSON_KEYS: ReadonlySet<StoreKey> = new Set<StoreKey>([
  '@user_object',
  '@isDefaulter',
  '@authTime',
  '@user_object_temp_state',
]);

function encode<K extends StoreKey>(key: K, value: KeySchema[K]): string {
  return JSON_KEYS.has(key) ? JSON.stringify(value) : String(value);
}

function decode<K extends StoreKey>(key: K, text: string): KeySchema[K] | null {
  if (!JSON_KEYS.has(key)) return text as KeySchema[K];
  try {
    return JSON.parse(text) as KeySchema[K];
  } catch {
    return null;
  }
}

export const store = {
  async get<K extends StoreKey>(key: K): Promise<KeySchema[K] | null> {
    try {
      const text = await raw.getItem(key);
      return text === null ? null : decode(key, text);
    } catch {
      return null;
    }
  },
  /** The stored text itself, for callers that only test presence. */
  async getText(key: StoreKey): Promise<string | null> {
    try {
      return await raw.getItem(key);
    } catch {
      return null;
    }
  },
  async set<K extends StoreKey>(key: K, value: KeySchema[K]): Promise<boolean> {
    try {
      await raw.setItem(key, encode(key, value));
      return true;
    } catch {
      return false;
    }
  },
  async remove(key: StoreKey): Promise<boolean> {
    try {
      await raw.removeItem(key);
      return true;
    } catch {
      return false;
    }
  },
};
