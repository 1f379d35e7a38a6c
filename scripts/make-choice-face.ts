// Writes src/platform/writing/choiceFace.ts: `npx tsx scripts/make-choice-face.ts`. The language choice of
// the login screen names Marathi and Hindi in Devanagari on an English page too; the few glyphs it needs,
// cut from the semi-bold Noto Sans Devanagari face, travel inside the script, so that an English start
// draws them at once and fetches no Devanagari file. Run it again when a language's own name changes.
import * as fs from 'fs';
import * as path from 'path';
import subsetFont from 'subset-font';

/** The names of the languages written in Devanagari, as the choice shows them (LANGUAGE_NAMES in src/i18n). */
export const CHOICE_TEXT = 'मराठी हिंदी';

const SOURCE =
  require.resolve('@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-500-normal.woff2');
const TARGET = path.join(__dirname, '..', 'src', 'platform', 'writing', 'choiceFace.ts');

async function main(): Promise<void> {
  const characters = [...new Set(CHOICE_TEXT.replace(/\s/g, ''))].sort().join('');
  const face = await subsetFont(fs.readFileSync(SOURCE), characters, { targetFormat: 'woff2' });
  const code =
    '// Made by scripts/make-choice-face.ts from @fontsource/noto-sans-devanagari (OFL-1.1): do not edit.\n\n' +
    '/** The characters the face holds. */\n' +
    `export const CHOICE_FACE_CHARACTERS = '${characters}';\n\n` +
    `/** The glyphs of those characters in semi-bold Noto Sans Devanagari, as WOFF2 in Base64 (${face.length} bytes). */\n` +
    `export const CHOICE_FACE_WOFF2 =\n  '${face.toString('base64')}';\n`;
  fs.writeFileSync(TARGET, code);
  console.log(`${path.relative(process.cwd(), TARGET)}: ${face.length} bytes for ${characters}`);
}

void main();
