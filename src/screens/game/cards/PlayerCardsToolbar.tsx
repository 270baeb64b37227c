import type { ReactNode } from 'react';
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
  if (totalCards <= 0) return null;
  const searching = searchTerm.trim() !== '';
  const word =
    totalCards === 1
      ? t('game.card_singular', { defaultValue: 'ካርቴላ' })
      : t('game.cards_plural', { defaultValue: 'ካርቴላዎች' });
  const placeholder = t('game.search_card_placeholder', { defaultValue: 'የካርቴላ ቁጥር ይፈልጉ...' });
  return (
    <div
      className={`flex items-center gap-2 ${stacked ? 'max-sm:flex-wrap max-sm:justify-between' : ''}`}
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
      <div className={`relative min-w-0 flex-1 ${stacked ? 'max-sm:order-last max-sm:basis-full' : ''}`}>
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
