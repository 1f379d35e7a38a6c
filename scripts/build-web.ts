// Builds the web app into dist/ (or --output-dir DIR). EXPO_PUBLIC_* settings in the environment are
// compiled in; extra arguments go to `expo export` as they are.
import { spawnSync } from 'child_process';

export function buildWeb(args: string[] = [], env: NodeJS.ProcessEnv = process.env): boolean {
  const hasOutput = args.some((a) => a === '--output-dir' || a.startsWith('--output-dir='));
  // --clear: Metro's transform cache would otherwise keep settings inlined by an earlier build.
  const full = [
    'expo',
    'export',
    '-p',
    'web',
    '--clear',
    ...(hasOutput ? [] : ['--output-dir', 'dist']),
    ...args,
  ];
  const result = spawnSync('npx', full, { stdio: 'inherit', env: { ...env, EXPO_OFFLINE: '1', CI: '1' } });
  return result.status === 0;
}

if (require.main === module) {
  process.exit(buildWeb(process.argv.slice(2)) ? 0 : 1);
}
