import { findChromium } from '../scripts/chromium';

/** Launch options for Debian's Chromium (never a downloaded browser); quiet on a closed network. */
export function chromiumLaunchOptions(): { executablePath?: string; args: string[] } {
  const executablePath = findChromium() ?? undefined;
  return {
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  };
}
