// The card search over the player's cards, and what the list shows when it holds nothing to draw.
import { useTranslation } from 'react-i18next';
import { SearchX } from 'lucide-react';

/** "12" keeps 12, 112 and 120. */
export function filterBySearch(ids: readonly string[], term: string): readonly string[] {
  const needle = term.trim().toLowerCase();
  return needle ? ids.filter((id) => id.toLowerCase().includes(needle)) : ids;
}

export function EmptyCardsBox({ message }: { message: string }) {
  return (
    <div
      className="mx-auto mt-6 max-w-sm rounded-2xl border border-dashed border-slate-300 bg-white/60 px-4 py-8 text-center text-sm font-semibold text-slate-600 dark:border-slate-700 dark:bg-slate-900/50 dark:text-slate-300"
      data-testid="cards-empty"
    >
      {message}
    </div>
  );
}

/** The card search found nothing: says so, with the way back to every card. */
export function NoMatchingCards({ searchTerm, onClearSearch }: { searchTerm: string; onClearSearch: () => void }) {
  const { t } = useTranslation();
  return (
    <div
      className="mx-auto mt-6 flex max-w-sm flex-col items-center gap-3 rounded-2xl border border-dashed border-slate-300 px-4 py-6 text-center dark:border-slate-700"
      data-testid="cards-no-match"
    >
      <SearchX size={28} className="text-slate-400" aria-hidden="true" />
      <p className="text-sm font-semibold text-slate-600 dark:text-slate-300">
        {t('game.no_matching_cards', { defaultValue: 'No matching cards found ({{term}})', term: searchTerm })}
      </p>
      <button
        type="button"
        onClick={onClearSearch}
        className="min-h-11 rounded-lg bg-amber-400 px-3 py-1.5 text-xs font-bold text-slate-950 hover:bg-amber-300"
      >
        {t('game.show_all_cards', { defaultValue: 'Show all cards' })}
      </button>
    </div>
  );
}
