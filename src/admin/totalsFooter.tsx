import type { SummaryPair } from '../ui/grid/summaryPairs';

// A plain function, not a component: the grid reads the summary's own elements back for its exports.
export function totalsFooter(totals: readonly SummaryPair[]) {
  return (
    <div className="flex flex-wrap gap-x-4 gap-y-1">
      {totals.map((item) => (
        <span key={item.label}>
          {item.label}: <b>{item.value}</b>
        </span>
      ))}
    </div>
  );
}
