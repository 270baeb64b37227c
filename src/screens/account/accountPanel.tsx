// The card look the player pages share, in both themes.
export const PANEL =
  'rounded-2xl border border-slate-200 bg-white text-slate-900 shadow-sm dark:border-slate-800 dark:bg-slate-900 dark:text-slate-100';
/** A panel with the pages' usual padding. */
export const PADDED_PANEL = `${PANEL} p-4 sm:p-5`;

export function PanelTitle({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <div className="mb-4">
      <h2 className="text-lg font-black">{title}</h2>
      <p className="text-sm text-slate-500 dark:text-slate-400">{subtitle}</p>
    </div>
  );
}
