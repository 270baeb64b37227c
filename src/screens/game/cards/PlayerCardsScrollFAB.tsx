/*
 * Shows two buttons that jump a card list to its start or end, each dimmed while the list is
 * already near that edge. An effect finds the element that really scrolls, follows its scrolling
 * and size, and records which edges are near. Those two flags affect the look and data-at-end
 * only, so a dimmed button can still be pressed.
 */
import { useEffect, useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { ChevronsDown, ChevronsUp } from 'lucide-react';

/**
 * How near counts as being at an edge: with 1000 px of content in a 400 px view, the bottom is
 * reached from scrollTop 585 on, not just at 600.
 */
const EDGE_PX = 15;
/**
 * Content must exceed the view by more than this to count as scrolling: 405 px in 400 does not,
 * 406 does.
 */
const OVERFLOW_PX = 5;

const overflows = (element: Element | null): boolean =>
  element instanceof HTMLElement && element.scrollHeight - element.clientHeight > OVERFLOW_PX;

/** The element that scrolls: the container, else its first child, else the container itself. */
export function scrollTargetOf(container: HTMLElement): HTMLElement {
  // The container wins if both overflow. Only its first child is tried after that; a scroller
  // nested deeper is not found.
  if (overflows(container)) return container;
  const child = container.firstElementChild;
  return child instanceof HTMLElement && overflows(child) ? child : container;
}

export interface PlayerCardsScrollFABProps {
  containerRef: RefObject<HTMLElement | null>;
  totalCards?: number;
}

/** Jumps to the first or the last card. */
export function PlayerCardsScrollFAB({ containerRef, totalCards = 0 }: PlayerCardsScrollFABProps) {
  const { t } = useTranslation();
  const [atTop, setAtTop] = useState(true);
  const [atBottom, setAtBottom] = useState(false);

  // totalCards is a dependency because added or removed cards can change which element overflows,
  // so the target is looked up and the listeners are attached anew.
  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    const target = scrollTargetOf(container);
    // When everything fits, both flags come out true and both buttons are dimmed.
    const measure = () => {
      setAtTop(target.scrollTop <= EDGE_PX);
      setAtBottom(target.scrollTop + target.clientHeight >= target.scrollHeight - EDGE_PX);
    };
    measure();
    target.addEventListener('scroll', measure, { passive: true });
    window.addEventListener('resize', measure);
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(target);
    return () => {
      target.removeEventListener('scroll', measure);
      window.removeEventListener('resize', measure);
      observer?.disconnect();
    };
  }, [containerRef, totalCards]);

  // Stands below the hooks because their order must not depend on the number of cards.
  if (totalCards <= 1) return null;
  const scroll = (toEnd: boolean) => {
    const container = containerRef.current;
    if (!container) return;
    const target = scrollTargetOf(container);
    // scrollHeight lies beyond the largest possible scroll position; the browser clamps it to the
    // end.
    target.scrollTo({ top: toEnd ? target.scrollHeight : 0, behavior: 'smooth' });
  };
  const look = (dimmed: boolean) =>
    `flex h-11 w-11 items-center justify-center rounded-full transition-colors ${
      dimmed
        ? 'text-slate-400 dark:text-slate-500'
        : 'bg-amber-400 text-slate-950 shadow shadow-amber-500/40 hover:bg-amber-300'
    }`;
  const first = t('game.scroll_first_card', { defaultValue: 'ወደ መጀመሪያው ካርድ (First Card)' });
  const last = t('game.scroll_last_card', { defaultValue: 'ወደ መጨረሻው ካርድ (Last Card)' });
  return (
    <nav
      aria-label={t('game.card_navigation', { defaultValue: 'Card Navigation' })}
      className="flex shrink-0 items-center gap-0.5 rounded-full border border-slate-300 bg-white/80 px-0.5 dark:border-slate-700 dark:bg-slate-900/80"
    >
      <button
        type="button"
        className={look(atTop)}
        onClick={() => scroll(false)}
        title={first}
        aria-label={first}
        data-at-end={atTop}
      >
        <ChevronsUp size={16} aria-hidden="true" />
      </button>
      <button
        type="button"
        className={look(atBottom)}
        onClick={() => scroll(true)}
        title={last}
        aria-label={last}
        data-at-end={atBottom}
      >
        <ChevronsDown size={16} aria-hidden="true" />
      </button>
    </nav>
  );
}
