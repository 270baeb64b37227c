/*
 * Draws one button per entry in CARD_POOLS and highlights the active one. The choice belongs to
 * the parent, and a click only reports a pool through onSelect.
 */
import { cn } from '../../ui/cn';
import { CARD_POOLS, POOL_TEXTS, type CardPoolId } from './cardPools';

export function CardPoolSelector({ active, onSelect }: { active: CardPoolId; onSelect: (pool: CardPoolId) => void }) {
  // aria-pressed states in words what the highlight shows by colour. Clicking the active pool
  // reports it again, so the parent must cope with an unchanged choice.
  return (
    <div
      role="group"
      aria-label="Card pool"
      className="grid grid-cols-2 gap-2 rounded-2xl bg-slate-100 p-1.5 dark:bg-slate-800"
    >
      {CARD_POOLS.map((pool) => (
        <button
          key={pool}
          type="button"
          aria-pressed={pool === active}
          onClick={() => onSelect(pool)}
          className={cn(
            'rounded-xl px-3 py-2.5 text-sm font-bold transition-colors focus-visible:ring-2 focus-visible:ring-amber-500 focus-visible:outline-none',
            pool === active
              ? 'bg-white text-slate-900 shadow dark:bg-slate-950 dark:text-white'
              : 'text-slate-600 hover:text-slate-900 dark:text-slate-300 dark:hover:text-white',
          )}
        >
          {POOL_TEXTS[pool].label}
        </button>
      ))}
    </div>
  );
}
