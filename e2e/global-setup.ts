import * as path from 'path';
import { startServer } from '../server/app';
import { buildWeb } from '../scripts/build-web';
import { localServerSettings } from '../scripts/devSettings';

/**
 * Starts the school server on a port of its own, then builds the web app against it. (The server is up
 * first: a port only looked up and let go before a long build could be taken meanwhile by another run on
 * the same machine, and the app would then talk to that run's server.)
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  // E2E_DIST: another folder for the build, so that two runs on one machine do not share one.
  const outDir = process.env.E2E_DIST ?? path.join(__dirname, '..', 'dist-e2e');
  const server = await startServer({ port: 0, webRoot: outDir });
  const ok = buildWeb(['--output-dir', outDir], localServerSettings(server.url));
  if (!ok) {
    await server.close();
    throw new Error('The web build failed.');
  }
  process.env.E2E_BASE_URL = server.url;
  return async () => {
    await server.close();
  };
}
