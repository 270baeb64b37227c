import { loadCatalogue, readStoredLanguage } from './core/store/catalogues';
import { installChunkImport } from './core/platform/chunkImport';
import { whenIdle } from './core/platform/whenIdle';

// Code fetched on demand goes through this from the first screen on.
installChunkImport();

// The entry page's loading card (or, when a session opens, the splash's first frame) paints before
// any of the app's code runs; the start-up code is fetched and started once that first paint is
// recorded, so nothing that paint does not need shares the network with it.
// A hidden page paints nothing and some browsers record no paints, so those start at once; the
// timer covers a page hidden before its first paint.
let started = false;
function startApp() {
  if (started) return;
  started = true;
  // The page moves the start-up hints (and those of the screens it opens on, which it names) into the
  // head at its first paint; a hidden page, or one without paint timing, gets them here.
  const screens = (document.documentElement.getAttribute('data-first-screens') ?? '').split(' ');
  for (const hints of document.querySelectorAll<HTMLTemplateElement>('template[data-after-first-paint]')) {
    const screen = hints.getAttribute('data-after-first-paint');
    if (!screen || screens.includes(screen)) document.head.append(hints.content);
  }
  void import('./app/start');
}

// The start language's catalogue is fetched meanwhile, so the first render does not wait for it
// after the start-up code (the page itself preloads the Amharic one).
void loadCatalogue(readStoredLanguage()).catch(() => undefined);

// The first number a page formats has the engine load its locale data, some 80 ms on a slow phone:
// spent here, while the network still brings the start-up code, the header's balance costs nothing.
whenIdle(() => {
  try {
    new Intl.NumberFormat(undefined, { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(0);
  } catch {
    /* the first screen formats its numbers itself */
  }
});

const paintTiming =
  typeof PerformanceObserver !== 'undefined' && (PerformanceObserver.supportedEntryTypes ?? []).includes('paint');
const painted = (entries: PerformanceEntryList) => entries.some((entry) => entry.name === 'first-contentful-paint');

if (document.visibilityState === 'hidden' || !paintTiming) {
  startApp();
} else {
  new PerformanceObserver((list) => {
    if (painted(list.getEntries())) startApp();
  }).observe({ type: 'paint', buffered: true });
  setTimeout(startApp, 1000);
}
