import { Directory, File } from 'expo-file-system';
import {
  aesDecryptAsync,
  aesEncryptAsync,
  AESEncryptionKey,
  AESSealedData,
  CryptoDigestAlgorithm,
  digestStringAsync,
  getRandomBytes,
} from 'expo-crypto';
import type { SealedFiles } from './sealed';

// The key store's large values as files in a folder beside its database: AES-256-GCM (the platform's own,
// through expo-crypto), each file the 12-byte nonce, the ciphertext and the 16-byte tag. The files' key is
// derived from the database key, so both are lost together with the secure store.
const SUFFIX = '.sealed';

function hex(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += b.toString(16).padStart(2, '0');
  return out;
}

export function expoSealedFiles(folder: string, databaseKey: string): SealedFiles {
  const dir = new Directory(`file://${encodeURI(folder)}`);
  const at = (name: string): File => new File(dir, `${name}${SUFFIX}`);
  let key: Promise<AESEncryptionKey> | null = null;
  const fileKey = (): Promise<AESEncryptionKey> => {
    key ??= digestStringAsync(CryptoDigestAlgorithm.SHA256, `tolap-keys sealed files:${databaseKey}`).then(
      (digest) => AESEncryptionKey.import(digest, 'hex'),
    );
    return key;
  };
  return {
    async seal(text) {
      const sealed = await aesEncryptAsync(new TextEncoder().encode(text), await fileKey());
      dir.create({ intermediates: true, idempotent: true });
      const name = hex(getRandomBytes(16));
      at(name).write(await sealed.combined());
      return name;
    },
    async open(name) {
      const bytes = await at(name).bytes();
      const plain = await aesDecryptAsync(AESSealedData.fromCombined(bytes), await fileKey());
      return new TextDecoder().decode(plain);
    },
    async remove(name) {
      const file = at(name);
      if (file.exists) file.delete();
    },
    async list() {
      if (!dir.exists) return [];
      return dir
        .list()
        .filter((f): f is File => f instanceof File && f.name.endsWith(SUFFIX))
        .map((f) => f.name.slice(0, -SUFFIX.length));
    },
  };
}
