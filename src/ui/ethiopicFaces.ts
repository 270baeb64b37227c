import regularFace from '../fonts/noto-sans-ethiopic-400.woff2?url';
import boldFace from '../fonts/noto-sans-ethiopic-700.woff2?url';

// The page draws its own first frame with the shipped Ethiopic face cut to that frame's letters
// (index.html), so that a slow link carries the start-up code sooner. The whole syllabary follows
// from here, and each face joins the family only once it has loaded: a face still on its way would
// make the browser draw every Ethiopic letter in a fallback meanwhile, the frame's ones included.
const ETHIOPIC_FAMILY = 'Noto Sans Ethiopic Variable';
const SYLLABARY = 'U+030E, U+1200-137F';

const FACES = [
  { url: regularFace, weight: '100 549' },
  { url: boldFace, weight: '550 900' },
];

/** Fetches the syllabary's full faces and adds each to the page once in; a face that fails is left out. */
export function loadEthiopicFaces(): Promise<void> {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) return Promise.resolve();
  return Promise.all(
    FACES.map(({ url, weight }) =>
      new FontFace(ETHIOPIC_FAMILY, `url(${url}) format('woff2')`, {
        style: 'normal',
        weight,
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
