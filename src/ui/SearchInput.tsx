import { Search, X } from 'lucide-react';
import { cn } from './cn';
import { Input } from './input';

/**
 * A search field with its magnifier; the label is also its placeholder. Given `clearLabel`, a
 * button at the right empties a field that holds text.
 */
export function SearchInput({
  value,
  onChange,
  label,
  clearLabel,
  className,
}: {
  value: string;
  onChange: (value: string) => void;
  label: string;
  clearLabel?: string;
  className?: string;
}) {
  return (
    <div className={cn('relative', className)}>
      <Search
        size={16}
        aria-hidden="true"
        className="pointer-events-none absolute top-1/2 left-3 -translate-y-1/2 text-slate-400"
      />
      <Input
        type="search"
        value={value}
        onChange={(event) => onChange(event.target.value)}
        placeholder={label}
        aria-label={label}
        className={cn(clearLabel !== undefined && 'pr-10', 'pl-9')}
      />
      {clearLabel !== undefined && value && (
        <button
          type="button"
          onClick={() => onChange('')}
          title={clearLabel}
          aria-label={clearLabel}
          className="absolute inset-y-0 right-0 flex w-10 items-center justify-center text-slate-500 hover:text-slate-900 dark:hover:text-white"
        >
          <X size={16} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
