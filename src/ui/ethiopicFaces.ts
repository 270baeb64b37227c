import appRegular from '../fonts/noto-sans-ethiopic-app-400.woff2?url';
import appBold from '../fonts/noto-sans-ethiopic-app-700.woff2?url';
import syllabaryRegular from '../fonts/noto-sans-ethiopic-400.woff2?url';
import syllabaryBold from '../fonts/noto-sans-ethiopic-700.woff2?url';
import { APP_CUT_LETTERS } from './ethiopicAppLetters';

// The page draws its own first frame with the shipped Ethiopic face cut to that frame's letters
// (index.html), so that a slow link carries the start-up code sooner. The cut of the app's own texts
// follows the first screen's data and joins the family only once it has loaded: a face still on its way
// would make the browser draw every Ethiopic letter in a fallback meanwhile, those already on screen
// included. The whole syllabary serves the other letters (names, messages) and is fetched by the
// browser only for such a letter, so it neither shares the link with the first screen nor redraws it.
const FAMILY = 'Noto Sans Ethiopic Variable';
const WEIGHTS = ['100 549', '550 900'];

/** Code points as a unicode-range, in runs. */
function rangeOf(codes: number[]): string {
  const runs: string[] = [];
  const hex = (code: number) => code.toString(16).toUpperCase();
  for (let i = 0; i < codes.length; i++) {
    const first = codes[i]!;
    while (codes[i + 1] === codes[i]! + 1) i++;
    runs.push(codes[i] === first ? `U+${hex(first)}` : `U+${hex(first)}-${hex(codes[i]!)}`);
  }
  return runs.join(', ');
}

const appLetters = new Set([...APP_CUT_LETTERS].map((letter) => letter.codePointAt(0)!));
const syllabary = [0x030e, ...Array.from({ length: 0x180 }, (_, i) => 0x1200 + i)];
const APP_RANGE = rangeOf([...appLetters].sort((a, b) => a - b));
const OTHERS_RANGE = rangeOf(syllabary.filter((code) => !appLetters.has(code)));

const faceOf = (url: string, weight: string, unicodeRange: string) =>
  new FontFace(FAMILY, `url(${url}) format('woff2')`, { style: 'normal', weight, display: 'swap', unicodeRange });

let syllabaryAdded = false;
let loading: Promise<void> | null = null;
const appCut = [appRegular, appBold];
const loadedCut = new Set<string>();

/**
 * Loads the app's cut, then adds it and, once, the syllabary's faces for the rarer letters, in one
 * go: each change to the page's faces lays the whole page out again. A weight that fails is left out
 * until the browser is back online, or the next call, which ask for it again: a phone whose link
 * dropped just then would otherwise draw its texts in a fallback for good.
 */
export function loadEthiopicFaces(): Promise<void> {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) return Promise.resolve();
  if (loading) return loading;
  const wanted = appCut.flatMap((url, i) => (loadedCut.has(url) ? [] : [{ url, weight: WEIGHTS[i]! }]));
  loading = Promise.all(
    wanted.map(({ url, weight }) =>
      faceOf(url, weight, APP_RANGE)
        .load()
        .catch((error: unknown) => {
          console.debug('[fonts] Ethiopic face did not load:', error);
          return null;
        }),
    ),
  ).then((faces) => {
    if (!syllabaryAdded) {
      syllabaryAdded = true;
      [syllabaryRegular, syllabaryBold].forEach((url, i) => document.fonts.add(faceOf(url, WEIGHTS[i]!, OTHERS_RANGE)));
    }
    faces.forEach((face, i) => {
      if (!face) return;
      document.fonts.add(face);
      loadedCut.add(wanted[i]!.url);
    });
    if (faces.every(Boolean)) return;
    loading = null;
    window.addEventListener('online', () => void loadEthiopicFaces(), { once: true });
  });
  return loading;
}

/** Whether a language's texts are written in the syllabary (and so drawn in the app's cut). */
export const writesInSyllabary = (language: string): boolean => language === 'am' || language === 'ti';
