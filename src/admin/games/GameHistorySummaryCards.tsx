/*
 * Presents the totals of a game audit as six tiles. The component first builds a list of records
 * with their figures already formatted as text, then draws them all with the same markup. A
 * further figure therefore needs only another record in the list, not more markup.
 */
import { Ban, Coins, Gamepad2, Layers, Trophy, Wallet } from 'lucide-react';
import type { ComponentType } from 'react';
import { Card, CardContent } from '../../ui/card';
import { cn } from '../../ui/cn';
import { localeNumber } from '../finance/moneyFormat';
import { etb, type GameAuditSummary } from './adminGameHistory';

interface Tile {
  title: string;
  /**
   * Formatted before it is stored, with etb for money and localeNumber for counts, because the
   * markup prints it unchanged.
   */
  figure: string;
  line: string;
  icon: ComponentType<{ className?: string }>;
  tint: string;
  /**
   * Colours the figure itself, whereas tint affects only the icon.
   */
  red?: boolean;
}

export function GameHistorySummaryCards({ summary }: { summary: GameAuditSummary }) {
  // The titles double as React keys further down, so they must stay distinct. The robot and human
  // counts come from the summary as given and are not reconciled with totalCardsSold.
  const tiles: Tile[] = [
    {
      title: 'Total Games',
      figure: localeNumber(summary.totalGames),
      line: 'All registered rounds',
      icon: Gamepad2,
      tint: 'text-sky-500',
    },
    {
      title: 'Total Stakes Pool',
      figure: etb(summary.totalStakes),
      line: 'Gross wager volume',
      icon: Coins,
      tint: 'text-amber-500',
    },
    {
      title: 'Prizes Distributed',
      figure: etb(summary.totalPrizes),
      line: 'Paid out to winners',
      icon: Trophy,
      tint: 'text-emerald-500',
    },
    {
      title: 'House Profit',
      figure: etb(summary.totalProfit),
      line: 'Net retained margin',
      icon: Wallet,
      tint: 'text-violet-500',
    },
    {
      title: 'Disqualifications',
      figure: localeNumber(summary.totalDq),
      line: 'False claims rejected',
      icon: Ban,
      tint: 'text-rose-500',
      red: true,
    },
    {
      title: 'Cards Sold',
      figure: localeNumber(summary.totalCardsSold),
      line: `${localeNumber(summary.totalRobotCards)} robot · ${localeNumber(summary.totalHumanCards)} human`,
      icon: Layers,
      tint: 'text-teal-500',
    },
  ];
  // Marking each card as a container makes the cqi unit follow the card's width instead of the
  // viewport's. With 200px of width, 9cqi gives a figure of 18px; with 120px it would give 10.8px,
  // which the clamp raises to 0.8rem, or 12.8px at a root size of 16px.
  return (
    // As many tiles a row as the page's width holds whole, two on a phone.
    <div
      data-testid="history-summary"
      className="grid grid-cols-2 gap-3 sm:grid-cols-[repeat(auto-fill,minmax(14rem,1fr))]"
    >
      {tiles.map(({ title, figure, line, icon: Icon, tint, red }) => (
        <Card key={title} className="@container shadow-sm">
          <CardContent className="p-3 sm:p-4">
            <div className="flex items-center justify-between gap-2">
              <p className="min-w-0 text-[11px] font-bold text-slate-600 uppercase sm:text-xs sm:tracking-wide dark:text-slate-400">
                {title}
              </p>
              {/* Two tiles a row on a phone leave no room beside the longest title. */}
              <Icon className={cn('hidden size-4 shrink-0 sm:block', tint)} aria-hidden="true" />
            </div>
            <p
              className={cn(
                // One line, the figure shrinking with its tile rather than breaking.
                'mt-1 text-[clamp(0.8rem,9cqi,1.25rem)] font-black whitespace-nowrap tabular-nums',
                red && 'text-rose-700 dark:text-rose-400',
              )}
            >
              {figure}
            </p>
            <p className="text-xs text-slate-600 dark:text-slate-400">{line}</p>
          </CardContent>
        </Card>
      ))}
    </div>
  );
}
