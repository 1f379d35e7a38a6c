import { buildWeb } from '../scripts/build-web';
import { localServerSettings } from '../scripts/devSettings';
import { webBuildDir } from './webBuild';

/**
 * Builds the web app once for every worker. Its server roots are paths ("/mgr/", ...), read against the
 * page's origin, so each worker's own school server can serve the one build on a port of its own.
 */
export default function globalSetup(): void {
  const start = Date.now();
  if (!buildWeb(['--output-dir', webBuildDir()], localServerSettings('/'))) {
    throw new Error('The web build failed.');
  }
  console.log(`Web build for the browser tests: ${((Date.now() - start) / 1000).toFixed(1)} s`);
}
