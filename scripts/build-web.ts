// Builds the web app into dist/ (or --output-dir DIR). EXPO_PUBLIC_* settings in the environment are
// compiled in; extra arguments go to `expo export` as they are.
import { spawnSync } from 'child_process';
import * as fs from 'fs';
import * as path from 'path';

/**
 * The font files the login screen draws (src/config/fonts.ts, FIRST_SCREEN_FONTS: light and semi-bold).
 * index.html asks for them beside the scripts, so they arrive while the scripts run instead of after.
 */
export const FIRST_SCREEN_FONT_FILES = ['Jost_300Light', 'Jost_500Medium'];

function filesUnder(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? filesUnder(p) : [p];
  });
}

/** Adds a preload of each first-screen font file of the build to its index.html; true when all were found. */
export function preloadFirstScreenFonts(dist: string): boolean {
  const indexFile = path.join(dist, 'index.html');
  if (!fs.existsSync(indexFile)) return false;
  const fonts = filesUnder(path.join(dist, 'assets')).filter((f) =>
    FIRST_SCREEN_FONT_FILES.some((name) => new RegExp(`/${name}\\.[0-9a-f]+\\.ttf$`).test(f)),
  );
  const links = fonts
    // The path exactly as the script asks for the font, so the browser uses the preloaded file.
    .map((f) => `/${path.relative(dist, f).split(path.sep).join('/')}`)
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin />`)
    .join('');
  const html = fs.readFileSync(indexFile, 'utf8');
  if (links && !html.includes('rel="preload"'))
    fs.writeFileSync(indexFile, html.replace('</head>', `${links}</head>`));
  return fonts.length === FIRST_SCREEN_FONT_FILES.length;
}

export function buildWeb(args: string[] = [], env: NodeJS.ProcessEnv = process.env): boolean {
  const outputAt = args.findIndex((a) => a === '--output-dir' || a.startsWith('--output-dir='));
  const hasOutput = outputAt >= 0;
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
  if (result.status !== 0) return false;
  const dist = !hasOutput
    ? 'dist'
    : args[outputAt].startsWith('--output-dir=')
      ? args[outputAt].slice('--output-dir='.length)
      : args[outputAt + 1];
  preloadFirstScreenFonts(path.resolve(dist));
  return true;
}

if (require.main === module) {
  process.exit(buildWeb(process.argv.slice(2)) ? 0 : 1);
}
