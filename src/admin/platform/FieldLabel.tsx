import type { ReactNode } from 'react';

/** A field's label in the spotlight editor, with a mark when the field is required. */
export function FieldLabel({
  children,
  required = false,
  htmlFor,
}: {
  children: ReactNode;
  required?: boolean;
  htmlFor?: string;
}) {
  return (
    <label htmlFor={htmlFor} className="mb-1 block text-sm font-bold text-slate-800 dark:text-slate-200">
      {children}
      {required && <span className="ml-0.5 text-rose-600">*</span>}
    </label>
  );
}
