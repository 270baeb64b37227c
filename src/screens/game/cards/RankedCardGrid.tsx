import type { CSSProperties, ReactNode } from 'react';
import { byCardNumber } from './cardRanking';

// One style object per place, so a card that keeps its place gets the very same object.
const PLACES: CSSProperties[] = [];
const placeStyle = (rank: number): CSSProperties => (PLACES[rank] ??= { order: rank });

/**
 * The cards in play order, laid out by CSS order over a DOM that stays in card-number order:
 * a re-ranking after a ball moves no nodes, and a screen reader reads the cards by number.
 */
export function RankedCardGrid({
  ids,
  className,
  renderCard,
  testId = 'your-cards',
}: {
  ids: readonly string[];
  className: string;
  renderCard: (id: string) => ReactNode;
  testId?: string;
}) {
  const rank = new Map(ids.map((id, i) => [id, i]));
  const stable = [...ids].sort(byCardNumber);
  return (
    <div className={className} data-testid={testId}>
      {stable.map((id) => (
        <div key={id} className="min-w-0" style={placeStyle(rank.get(id) ?? 0)}>
          {renderCard(id)}
        </div>
      ))}
    </div>
  );
}
