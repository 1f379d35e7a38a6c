import * as path from 'path';

/** The web build the browser tests run (E2E_DIST: another folder, so that two runs on one machine do not share one). */
export function webBuildDir(): string {
  return process.env.E2E_DIST ?? path.join(__dirname, '..', 'dist-e2e');
}
