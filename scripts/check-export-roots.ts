// Metro's transform cache does not key on EXPO_PUBLIC_* values, so a bundle made after another one can carry
// the earlier one's server roots. Exports the phone bundle twice, as a release is bundled (a clear cache), with
// two sets of roots, and checks that the second bundle holds the second roots and none of the first.
// Usage: tsx scripts/check-export-roots.ts [android|ios]   (exit 1 when a bundle holds the wrong roots)
import { spawnSync } from 'child_process';
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

const ROOTS = [
  { mobile: 'https://first-mobile.tolvar.example/', mgr: 'https://first-mgr.tolvar.example/' },
  { mobile: 'https://second-mobile.tolvar.example/', mgr: 'https://second-mgr.tolvar.example/' },
];

/** The arguments of a release bundle: Metro starts with a clear cache (as Gradle and Xcode do, app.config.ts). */
export function exportArgs(platform: string, outputDir: string): string[] {
  return ['expo', 'export', '-p', platform, '--clear', '--output-dir', outputDir];
}

function bundleText(dir: string): Buffer {
  const parts: Buffer[] = [];
  for (const name of fs.readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    if (/\.(hbc|js)$/.test(name)) parts.push(fs.readFileSync(path.join(dir, name)));
  }
  return Buffer.concat(parts);
}

/** What is wrong with a bundle built with `expected` after a build with `earlier`. */
export function rootProblems(
  bundle: Buffer,
  expected: (typeof ROOTS)[number],
  earlier: (typeof ROOTS)[number],
): string[] {
  const problems: string[] = [];
  for (const url of [expected.mobile, expected.mgr]) {
    if (!bundle.includes(Buffer.from(url))) problems.push(`the bundle lacks ${url}`);
  }
  for (const url of [earlier.mobile, earlier.mgr]) {
    if (bundle.includes(Buffer.from(url))) problems.push(`the bundle still holds the earlier ${url}`);
  }
  return problems;
}

if (require.main === module) {
  const platform = process.argv[2] ?? 'android';
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'tolap-export-roots-'));
  const problems: string[] = [];
  try {
    ROOTS.forEach((roots, i) => {
      const out = path.join(tmp, String(i));
      const result = spawnSync('npx', exportArgs(platform, out), {
        stdio: ['ignore', 'ignore', 'inherit'],
        env: {
          ...process.env,
          EXPO_PUBLIC_MOBILE_URL: roots.mobile,
          EXPO_PUBLIC_MGR_URL: roots.mgr,
          EXPO_OFFLINE: '1',
          CI: '1',
        },
      });
      if (result.status !== 0) problems.push(`export ${i + 1} failed`);
      else
        problems.push(
          ...rootProblems(bundleText(out), roots, ROOTS[1 - i]).map((p) => `export ${i + 1}: ${p}`),
        );
    });
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
  if (problems.length > 0) {
    for (const p of problems) console.log(`Phone bundle (${platform}): ${p}`);
    process.exit(1);
  }
  console.log(`Phone bundle (${platform}): each export holds its own server roots.`);
}
