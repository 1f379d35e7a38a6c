import * as crypto from 'crypto';
import * as fs from 'fs';
import * as path from 'path';
import type { SealedFiles } from './sealed';

// Sealed files in Node, for the tests and the bench: AES-256-GCM, as the phone's (sealedFiles.native.ts),
// each file the 12-byte nonce, the ciphertext and the 16-byte tag.
export function nodeSealedFiles(dir: string, key: Buffer): SealedFiles {
  const at = (name: string): string => path.join(dir, `${name}.sealed`);
  return {
    async seal(text) {
      const name = crypto.randomBytes(16).toString('hex');
      const iv = crypto.randomBytes(12);
      const c = crypto.createCipheriv('aes-256-gcm', key, iv);
      const body = Buffer.concat([c.update(text, 'utf8'), c.final()]);
      fs.writeFileSync(at(name), Buffer.concat([iv, body, c.getAuthTag()]));
      return name;
    },
    async open(name) {
      const bytes = fs.readFileSync(at(name));
      const d = crypto.createDecipheriv('aes-256-gcm', key, bytes.subarray(0, 12));
      d.setAuthTag(bytes.subarray(bytes.length - 16));
      return Buffer.concat([d.update(bytes.subarray(12, bytes.length - 16)), d.final()]).toString('utf8');
    },
    async remove(name) {
      fs.rmSync(at(name), { force: true });
    },
    async list() {
      return fs
        .readdirSync(dir)
        .filter((f) => f.endsWith('.sealed'))
        .map((f) => f.slice(0, -'.sealed'.length));
    },
  };
}
