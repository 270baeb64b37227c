// The look the withdrawal form's sections share.

export const SECTION_CAPTION = 'text-sm font-bold text-slate-800 dark:text-slate-100';
export const SECTION_PANEL =
  'space-y-3 rounded-2xl border border-slate-200 bg-white p-4 shadow-sm sm:p-5 dark:border-slate-800 dark:bg-slate-900';

/**
 * An absent or empty message renders nothing, so no blank alert is announced. The id lands on the
 * paragraph, letting an input refer to it through aria-describedby.
 */
export function FieldError({ id, message }: { id: string; message?: string }) {
  if (!message) return null;
  return (
    <p id={id} role="alert" className="text-sm font-semibold text-rose-600 dark:text-rose-400">
      {message}
    </p>
  );
}
