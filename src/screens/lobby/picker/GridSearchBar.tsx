/*
 * Draws a search field whose text lives with the caller. Typing and the clear button both report
 * through the same callback, and the new text comes back as a prop.
 */
import { useTranslation } from 'react-i18next';

export interface GridSearchBarProps {
  /**
   * The raw text: nothing here trims or filters it. The numeric input mode only suggests a keypad,
   * so letters and spaces can still arrive.
   */
  value: string;
  /**
   * Gets the whole new text on each edit, and an empty string from the clear button, which is
   * drawn only while there is text.
   */
  onChange: (value: string) => void;
  /**
   * Also serves as the field's accessible name, as there is no visible label.
   */
  placeholder: string;
  /** Shown at the right: the match count or the number of cards. */
  aside?: string | null;
}

export function GridSearchBar({ value, onChange, placeholder, aside }: GridSearchBarProps) {
  const { t } = useTranslation();
  return (
    <div className="flex items-center gap-2 pb-2">
      <div className="relative min-w-0 flex-1">
        <input
          type="search"
          inputMode="numeric"
          value={value}
          onChange={(e) => onChange(e.target.value)}
          placeholder={placeholder}
          aria-label={placeholder}
          className="h-11 w-full rounded-xl border border-slate-700 bg-slate-900 pr-11 pl-3 text-sm text-slate-100 placeholder:text-slate-500 focus:border-amber-400 focus:outline-none [&::-webkit-search-cancel-button]:hidden"
        />
        {value && (
          <button
            type="button"
            onClick={() => onChange('')}
            aria-label={t('common.clear', { defaultValue: 'Clear' })}
            className="absolute top-0 right-0 flex h-11 w-11 items-center justify-center rounded-xl text-slate-400 hover:text-white"
          >
            ✕
          </button>
        )}
      </div>
      {aside && <span className="shrink-0 text-xs font-semibold whitespace-nowrap text-amber-300">{aside}</span>}
    </div>
  );
}
