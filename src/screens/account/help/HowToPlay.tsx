/*
 * Shows the playing guide around one carousel of pattern slides built from the live rooms. The
 * reducer holds the position, an inspected pattern, the shown variation and auto-play; the slide
 * and its pattern data are derived from that state and passed to the rules, the preview and the
 * dictionary. Arrow keys, the preview's controls, the dictionary and a timer dispatch to the same
 * reducer.
 */
import { useCallback, useEffect, useMemo, useReducer, useState } from 'react';
import { useNavigate } from 'react-router';
import { useTranslation } from 'react-i18next';
import { BookOpenCheck } from 'lucide-react';
import { useGameRooms } from '../../lobby/useGameRooms';
import { RulesFaq } from './RulesFaq';
import { ActivePatternPreview } from '../patterns/ActivePatternPreview';
import { PatternDictionary } from '../patterns/PatternDictionary';
import { VideoTutorials } from './VideoTutorials';
import {
  buildSlides,
  carouselReducer,
  clampPosition,
  faqPatternName,
  getPatternMeta,
  INITIAL_CAROUSEL,
  inspectedSlide,
  STANDARD_STAKE,
  type PatternCategory,
  type Slide,
} from '../patterns/howToPlayPatterns';

const AUTO_PLAY_MS = 1500;
/**
 * The same width as Tailwind's default lg breakpoint, under which the page's two columns become
 * one.
 */
const NARROW_BELOW = 1024;

/** Keys typed into a text field move its cursor, not the carousel. */
function isTyping(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable || target instanceof HTMLTextAreaElement) return true;
  // A text or number input counts as typing, while a focused button or checkbox leaves the arrows
  // to the carousel.
  return (
    target instanceof HTMLInputElement &&
    !['button', 'checkbox', 'radio', 'range', 'submit', 'reset', 'file', 'color'].includes(target.type)
  );
}

/** The guide: rules and questions, the live rooms' patterns, the pattern dictionary and the videos. */
export default function HowToPlay() {
  const { t, i18n } = useTranslation();
  const language = i18n.language || 'en';
  const navigate = useNavigate();
  const { rooms, counters, handleJoin } = useGameRooms();
  const slides = useMemo(() => buildSlides(rooms, counters), [rooms, counters]);
  const [carousel, dispatch] = useReducer(carouselReducer, INITIAL_CAROUSEL);
  const [search, setSearch] = useState('');
  const [category, setCategory] = useState<PatternCategory>('all');

  // The slides are rebuilt as the rooms change, so the stored position may lie past the end of a
  // shorter list.
  const position = clampPosition(carousel.position, slides.length);
  // An inspected pattern takes the place of the carousel's slide until it is cleared. The cast
  // relies on buildSlides giving at least one slide.
  const slide: Slide = carousel.inspected ? inspectedSlide(carousel.inspected) : (slides[position] as Slide);
  const meta = useMemo(() => getPatternMeta(slide.patternKey), [slide.patternKey]);
  const variations = meta.patterns.length;
  // An out-of-range variation falls back to the first one, and a pattern without any to an empty
  // list.
  const variation = meta.patterns[carousel.variation] ?? meta.patterns[0] ?? [];

  const step = useCallback(
    (direction: 1 | -1) => dispatch({ type: 'step', step: direction, slides: slides.length }),
    [slides.length],
  );

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (isTyping(event.target)) return;
      if (event.key === 'ArrowLeft') step(-1);
      else if (event.key === 'ArrowRight') step(1);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [step]);

  // The pattern key is a dependency so that a slide with another pattern restarts the interval and
  // what it shows first stays for the full 1500 ms.
  useEffect(() => {
    // A single variation has nothing to cycle through, so no timer starts.
    if (!carousel.autoPlay || variations <= 1) return undefined;
    const timer = setInterval(() => dispatch({ type: 'tick', count: variations }), AUTO_PLAY_MS);
    return () => clearInterval(timer);
  }, [carousel.autoPlay, slide.patternKey, variations]);

  // Opens a dictionary pattern in the preview. On narrow screens the preview lies further up the
  // page than the dictionary, so it is scrolled into view.
  const inspect = useCallback((key: string) => {
    dispatch({ type: 'inspect', key });
    if (window.innerWidth < NARROW_BELOW)
      document.getElementById('active-pattern-preview')?.scrollIntoView({ behavior: 'smooth', block: 'start' });
  }, []);

  // A slide with a room joins it at that slide's stake; one without leads to the card list for
  // STANDARD_STAKE.
  const play = () => {
    if (slide.roomId) handleJoin(slide.roomId, slide.stake);
    else void navigate(`/cards-list/${STANDARD_STAKE}`);
  };

  return (
    <main className="mx-auto w-full max-w-6xl px-3 pt-4 pb-8 sm:px-6" data-testid="how-to-play-page">
      <header className="mb-4">
        <h1 className="flex items-center gap-2 text-2xl font-black text-slate-900 dark:text-white">
          <BookOpenCheck size={24} aria-hidden="true" className="text-amber-500" />
          {t('how_to_play.page_title', { defaultValue: 'ታቪሮ ቢንጎ እንዴት እንደሚጫወቱ' })}
        </h1>
        <p className="mt-1 text-sm text-slate-600 dark:text-slate-300">
          {t('how_to_play.page_subtitle', { defaultValue: 'የማሸነፊያ ቅርጾች፣ ይፋዊ የቀጥታ ጨዋታ ሕጎችና የታቪሮ ቢንጎ ሙሉ መመሪያዎች።' })}
        </p>
      </header>
      <div className="grid gap-4 lg:grid-cols-2 lg:items-start">
        <RulesFaq patternName={faqPatternName(meta, language)} />
        <ActivePatternPreview
          slide={slide}
          position={position}
          slideCount={slides.length}
          direction={carousel.direction}
          inspecting={carousel.inspected !== null}
          meta={meta}
          variation={variation}
          variationPosition={meta.patterns[carousel.variation] ? carousel.variation : 0}
          variationCount={Math.max(1, variations)}
          autoPlay={carousel.autoPlay}
          language={language}
          onStep={step}
          onVariation={(direction) => dispatch({ type: 'variation', step: direction, count: Math.max(1, variations) })}
          onAutoPlay={(on) => dispatch({ type: 'autoPlay', on })}
          onBack={() => dispatch({ type: 'back' })}
          onPlay={play}
        />
      </div>
      <div className="mt-4 flex flex-col gap-4">
        <PatternDictionary
          search={search}
          category={category}
          activeKey={slide.patternKey}
          slides={slides}
          language={language}
          onSearch={setSearch}
          onCategory={setCategory}
          onInspect={inspect}
        />
        <VideoTutorials />
      </div>
    </main>
  );
}
