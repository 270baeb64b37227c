/*
 * Shows the number of cards, a search field and the caller's actions in one row. The caller owns
 * the search: typing and the clear button only report a term through onSearchChange, and the new
 * term and filteredCount come back as props. After rendering, the width of the placeholder is
 * measured against the room left in the row, and a hint that would be cut moves the field to a
 * full row below the rest.
 */
import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Layers, Search, X } from 'lucide-react';

export interface PlayerCardsToolbarProps {
  totalCards?: number;
  searchTerm?: string;
  onSearchChange?: (term: string) => void;
  filteredCount?: number;
  actions?: ReactNode;
  /** On a narrow column the search takes a row of its own, so its hint reads whole. */
  stacked?: boolean;
}

/**
 * Must match the row's gap-2 class, which is 8 px at a 16 px root; the room computed below is
 * wrong if only one of them changes.
 */
const ROW_GAP_PX = 8;

/**
 * Whether the search's hint reads whole with the search on one row beside the count and the
 * actions. The room is taken from the row's width less its other parts, which keep their widths
 * either way, so taking a row of its own never flips the answer back.
 */
function useHintFitsInRow(row: RefObject<HTMLDivElement | null>, placeholder: string, shown: boolean): boolean {
  // Starts as true, so the first layout has one row and the layout effect corrects it before the
  // browser paints. Where ResizeObserver or a canvas context is missing, it simply stays true.
  const [fits, setFits] = useState(true);
  useLayoutEffect(() => {
    // With no cards the toolbar renders nothing and there is no input to measure. That is why
    // shown is a dependency: going from 0 cards to 1 runs the effect again, now with the row in
    // place.
    const element = row.current;
    const input = element?.querySelector('input');
    if (!element || !input || typeof ResizeObserver === 'undefined') return undefined;
    const context = document.createElement('canvas').getContext('2d');
    if (!context) return undefined;
    // The font is read on every measurement because the input's text size can change with the
    // screen width. The canvas is never attached to the page; it only measures text.
    const measure = () => {
      const style = getComputedStyle(input);
      context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const others = [...element.children].filter((child) => !child.contains(input));
      // For a row of 360 px with a 90 px count, one 44 px action and input padding of 32 and 8 px,
      // the room is 360 - 98 - 52 - 40 = 170 px. A hint of 170 px fits, while one of 180 px sends
      // the field to its own row.
      const room =
        element.clientWidth -
        others.reduce((sum, child) => sum + (child as HTMLElement).offsetWidth + ROW_GAP_PX, 0) -
        parseFloat(style.paddingLeft) -
        parseFloat(style.paddingRight);
      setFits(context.measureText(placeholder).width <= room);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [row, placeholder, shown]);
  return fits;
}

/** The card count and the numeric card search above the card grid. */
export function PlayerCardsToolbar({
  totalCards = 0,
  searchTerm = '',
  onSearchChange,
  filteredCount,
  actions,
  stacked = false,
}: PlayerCardsToolbarProps) {
  const { t } = useTranslation();
  const row = useRef<HTMLDivElement>(null);
  const placeholder = t('game.search_card_placeholder', { defaultValue: 'የካርቴላ ቁጥር ይፈልጉ...' });
  const hintFits = useHintFitsInRow(row, placeholder, totalCards > 0);
  // The hook above has to run first, so this early return cannot move up.
  if (totalCards <= 0) return null;
  // A term of spaces only is not a search, so the plain total stays, although the clear button
  // shows for any non-empty term. While searching, 3 matches of 12 read "3/12"; a filteredCount of
  // 0 reads "0/12", because ?? replaces only a missing count.
  const searching = searchTerm.trim() !== '';
  const word =
    totalCards === 1
      ? t('game.card_singular', { defaultValue: 'ካርቴላ' })
      : t('game.cards_plural', { defaultValue: 'ካርቴላዎች' });
  // A hint too long for the row gives the search a row of its own.
  const ownRow = !hintFits;
  // stacked takes effect below the sm breakpoint only, ownRow at any width. Both put the field
  // last at full width, so the count and the actions share the first row.
  return (
    <div
      ref={row}
      className={`flex items-center gap-2 ${stacked ? 'max-sm:flex-wrap max-sm:justify-between' : ''} ${ownRow ? 'flex-wrap justify-between' : ''}`}
      data-testid="cards-toolbar"
    >
      <div
        className="flex h-11 shrink-0 items-center gap-1.5 rounded-xl border border-amber-400/30 bg-amber-400/10 px-2.5 text-sm font-extrabold text-amber-700 dark:text-amber-300"
        title={t('game.total_reserved_cards', { defaultValue: 'ጠቅላላ {{count}} {{word}}', count: totalCards, word })}
        data-testid="cards-count"
      >
        <Layers size={15} aria-hidden="true" />
        <span className="tabular-nums">{searching ? `${filteredCount ?? totalCards}/${totalCards}` : totalCards}</span>
        <span className="hidden font-semibold sm:inline">{word}</span>
      </div>
      <div
        className={`relative min-w-0 flex-1 ${stacked ? 'max-sm:order-last max-sm:basis-full' : ''} ${ownRow ? 'order-last basis-full' : ''}`}
      >
        <Search
          size={15}
          className="pointer-events-none absolute top-1/2 left-2.5 -translate-y-1/2 text-slate-400"
          aria-hidden="true"
        />
        <input
          type="text"
          inputMode="numeric"
          value={searchTerm}
          onChange={(event) => onSearchChange?.(event.target.value)}
          placeholder={placeholder}
          aria-label={placeholder}
          className={`h-11 w-full rounded-xl border border-slate-300 bg-white pl-8 text-sm ${searchTerm !== '' ? 'pr-11' : 'pr-2'} ${stacked ? 'max-sm:text-xs' : ''} text-slate-900 placeholder:text-slate-400 focus:border-amber-400 focus:ring-2 focus:ring-amber-400/30 focus:outline-none dark:border-slate-700 dark:bg-slate-900 dark:text-slate-100 dark:placeholder:text-slate-500`}
        />
        {searchTerm !== '' && (
          <button
            type="button"
            onClick={() => onSearchChange?.('')}
            title={t('common.clear', { defaultValue: 'Clear' })}
            aria-label={t('common.clear', { defaultValue: 'Clear' })}
            className="absolute top-0 right-0 flex h-11 w-11 items-center justify-center rounded-xl text-slate-500 hover:bg-slate-200 dark:text-slate-400 dark:hover:bg-slate-700"
          >
            <X size={14} aria-hidden="true" />
          </button>
        )}
      </div>
      {actions}
    </div>
  );
}
