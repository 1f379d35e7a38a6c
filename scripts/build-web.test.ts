/*
 * Builds a small dist folder in the temp directory, runs preloadFirstScreenFonts on it twice and
 * reads index.html back to see which links it gained.
 */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import { preloadFirstScreenFonts } from './build-web';

describe('preloadFirstScreenFonts', () => {
  it('asks for the login screen fonts in index.html, by the paths the script uses, once', () => {
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'tolap-dist-'));
    const fonts = path.join(dist, 'assets', 'node_modules', '@expo-google-fonts', 'jost');
    // The names need a hexadecimal hash before .ttf to be found. 700Bold is here to be left out:
    // FIRST_SCREEN_FONT_FILES does not name it.
    for (const [folder, file] of [
      ['300Light', 'Jost_300Light.2635fc59.ttf'],
      ['500Medium', 'Jost_500Medium.090175d8.ttf'],
      ['700Bold', 'Jost_700Bold.aa11bb22.ttf'],
    ]) {
      fs.mkdirSync(path.join(fonts, folder), { recursive: true });
      fs.writeFileSync(path.join(fonts, folder, file), '');
    }
    fs.writeFileSync(
      path.join(dist, 'index.html'),
      '<html><head><title>x</title></head><body></body></html>',
    );

    expect(preloadFirstScreenFonts(dist)).toBe(true);
    // The second call finds rel="preload" in the page and writes nothing, yet returns true,
    // because the result counts font files and not links added.
    expect(preloadFirstScreenFonts(dist)).toBe(true);
    const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    const preloads = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="font"[^>]*crossorigin/g)];
    expect(preloads.map((m) => m[1])).toEqual([
      '/assets/node_modules/@expo-google-fonts/jost/300Light/Jost_300Light.2635fc59.ttf',
      '/assets/node_modules/@expo-google-fonts/jost/500Medium/Jost_500Medium.090175d8.ttf',
    ]);
    expect(html.indexOf('rel="preload"')).toBeLessThan(html.indexOf('</head>'));
    fs.rmSync(dist, { recursive: true, force: true });
  });
});
