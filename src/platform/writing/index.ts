import { Asset } from 'expo-asset';
import { fonts, type FontFamily } from '@/config/fonts';
import { CHOICE_FACE_CHARACTERS, CHOICE_FACE_WOFF2 } from './choiceFace';
import type { WritingApi } from './types';

// The Latin faces have no Devanagari glyphs, and many browsers (Linux desktops, kiosks) have no system
// font for it: without a face of ours a Marathi or Hindi text is not drawn at all. Each text family gets
// a Noto Sans Devanagari face of the nearest weight, limited by its unicode-range to the Devanagari block:
// Latin letters keep the Jost face, and the browser fetches a Devanagari file only once a Devanagari text
// in that family is drawn (or when loaded here).
/* eslint-disable @typescript-eslint/no-require-imports -- Metro serves each required file as an asset */
const DEVANAGARI_FILES: Record<FontFamily, number> = {
  [fonts.primaryLight]:
    require('@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-300-normal.woff2') as number,
  [fonts.primaryRegular]:
    require('@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-400-normal.woff2') as number,
  [fonts.primarySemiBold]:
    require('@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-500-normal.woff2') as number,
  [fonts.primaryBold]:
    require('@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-700-normal.woff2') as number,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The characters the Devanagari files hold (the subset's own range). */
const DEVANAGARI_RANGE =
  'U+0900-097F,U+1CD0-1CF9,U+200C-200D,U+20A8,U+20B9,U+20F0,U+25CC,U+A830-A839,U+A8E0-A8FF,U+11B00-11B09';

/** How long a start in Marathi or Hindi waits for its faces before it draws with what it has. */
const LOAD_WAIT_MS = 3_000;

const faces = new Map<FontFamily, FontFace>();

/** The page's font faces (a set-like FontFaceSet, whose add the DOM types leave out). */
type FaceSet = { add(face: FontFace): unknown };

function fontFaces(): FaceSet | null {
  if (typeof document === 'undefined' || !document.fonts || typeof FontFace !== 'function') return null;
  return document.fonts as unknown as FaceSet;
}

/** The Devanagari face of each text family, added to the page once. */
function addFaces(set: FaceSet): void {
  if (faces.size > 0) return;
  for (const family of Object.keys(DEVANAGARI_FILES) as FontFamily[]) {
    const uri = Asset.fromModule(DEVANAGARI_FILES[family]).uri;
    // swap: a text drawn before its file is in shows in the fallback and is redrawn once it arrives.
    const face = new FontFace(family, `url("${uri}") format("woff2")`, {
      unicodeRange: DEVANAGARI_RANGE,
      display: 'swap',
    });
    set.add(face);
    faces.set(family, face);
  }
}

/** The family of the few glyphs the choice of language draws; its face travels inside the script. */
const CHOICE_FAMILY = 'Tol-Ap Language Names';

/** Adds the choice's face, made from the bytes in the script: no file to fetch, drawn from the first frame. */
function addChoiceFace(): void {
  const set = fontFaces();
  if (!set || typeof atob !== 'function') return;
  try {
    const bytes = Uint8Array.from(atob(CHOICE_FACE_WOFF2), (c) => c.charCodeAt(0));
    const range = [...CHOICE_FACE_CHARACTERS]
      .map((c) => `U+${(c.codePointAt(0) ?? 0).toString(16)}`)
      .join(',');
    set.add(new FontFace(CHOICE_FAMILY, bytes, { unicodeRange: range, weight: '500' }));
  } catch {
    // A browser that cannot read the face: the names fall back to the text faces.
  }
}
addChoiceFace();

export const writing: WritingApi = {
  // The choice's face first for its few characters; everything else (the "English" pill) in the text face.
  languageNameFamily: `"${CHOICE_FAMILY}","${fonts.primarySemiBold}"`,
  bringsDevanagariFaces: true,
  setPageLanguage(code) {
    if (typeof document !== 'undefined') document.documentElement.lang = code;
  },
  setPageTitle(title) {
    if (typeof document !== 'undefined') document.title = title;
  },
  loadDevanagari(families) {
    const set = fontFaces();
    if (!set) return Promise.resolve();
    addFaces(set);
    const loads = families.map((f) =>
      faces
        .get(f)
        ?.load()
        .catch(() => undefined),
    );
    return Promise.race([
      Promise.all(loads).then(() => undefined),
      new Promise<void>((resolve) => setTimeout(resolve, LOAD_WAIT_MS)),
    ]);
  },
};
