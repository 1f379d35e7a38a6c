import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { isDatabaseKey } from './sqlcipher';
import type { CipherApi } from './types';

const KEY_NAME = 'tolap.database-key';
// Readable once the phone has been unlocked after a start (push messages arrive in the background), and never
// carried to another device by a backup: a restored copy of the databases cannot be read without it.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

let pending: Promise<string> | null = null;

async function readOrMake(): Promise<string> {
  const stored = await SecureStore.getItemAsync(KEY_NAME, OPTIONS);
  if (stored !== null && isDatabaseKey(stored)) return stored;
  const made = hex(getRandomBytes(32));
  await SecureStore.setItemAsync(KEY_NAME, made, OPTIONS);
  return made;
}

export const cipher: CipherApi = {
  databaseKey() {
    // One key however many databases ask at once.
    pending ??= readOrMake().catch((e: unknown) => {
      pending = null;
      throw e;
    });
    return pending;
  },
};
