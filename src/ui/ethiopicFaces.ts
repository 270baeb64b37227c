import appRegular from '../fonts/noto-sans-ethiopic-app-400.woff2?url';
import appBold from '../fonts/noto-sans-ethiopic-app-700.woff2?url';
import syllabaryRegular from '../fonts/noto-sans-ethiopic-400.woff2?url';
import syllabaryBold from '../fonts/noto-sans-ethiopic-700.woff2?url';
import { afterFirstScreen } from '../core/platform/firstScreen';

// The page draws its own first frame with the shipped Ethiopic face cut to that frame's letters
// (index.html), so that a slow link carries the start-up code sooner. The cut of the app's own texts
// follows the start-up code, the whole syllabary (names, messages) once the first screen has its data;
// each face joins the family only once it has loaded: a face still on its way would make the browser
// draw every Ethiopic letter in a fallback meanwhile, the ones already on screen included.
const FAMILY = 'Noto Sans Ethiopic Variable';
const SYLLABARY = 'U+030E, U+1200-137F';
const WEIGHTS = ['100 549', '550 900'];

function addOnceLoaded(urls: string[]): Promise<void> {
  return Promise.all(
    urls.map((url, index) =>
      new FontFace(FAMILY, `url(${url}) format('woff2')`, {
        style: 'normal',
        weight: WEIGHTS[index],
        display: 'swap',
        unicodeRange: SYLLABARY,
      })
        .load()
        .then(
          (face) => void document.fonts.add(face),
          (error: unknown) => console.debug('[fonts] Ethiopic face did not load:', error),
        ),
    ),
  ).then(() => undefined);
}

/** Fetches the app's cut now and the whole syllabary later, adding each face once in; a face that fails is left out. */
export function loadEthiopicFaces(): Promise<void> {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) return Promise.resolve();
  afterFirstScreen(() => void addOnceLoaded([syllabaryRegular, syllabaryBold]));
  return addOnceLoaded([appRegular, appBold]);
}
