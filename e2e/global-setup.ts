import * as net from 'net';
import * as path from 'path';
import { startServer } from '../server/app';
import { buildWeb } from '../scripts/build-web';
import { localServerSettings } from '../scripts/devSettings';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.listen(0, '127.0.0.1', () => {
      const address = srv.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      srv.close(() => resolve(port));
    });
    srv.on('error', reject);
  });
}

/** Builds the web app against a school server on a free port, then starts that server. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const port = await freePort();
  const base = `http://127.0.0.1:${port}/`;
  // E2E_DIST: another folder for the build, so that two runs on one machine do not share one.
  const outDir = process.env.E2E_DIST ?? path.join(__dirname, '..', 'dist-e2e');
  const ok = buildWeb(['--output-dir', outDir], localServerSettings(base));
  if (!ok) throw new Error('The web build failed.');
  const server = await startServer({ port, webRoot: outDir });
  process.env.E2E_BASE_URL = server.url;
  return async () => {
    await server.close();
  };
}
