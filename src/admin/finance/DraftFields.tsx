import type { InputHTMLAttributes } from 'react';
import { Input } from '../../ui/input';
import { Textarea } from '../../ui/select';
import { FIELD_LABEL } from './DialogButtons';

type TextKey<D> = { [K in keyof D]: D[K] extends string ? K : never }[keyof D];

/** One labelled field of a desk dialog: the text of the draft it shows and changes. */
export interface DraftFieldSpec<D> {
  name: TextKey<D>;
  label: string;
  placeholder: string;
  /** A box of this many lines in place of one line. */
  rows?: number;
  input?: Omit<InputHTMLAttributes<HTMLInputElement>, 'name' | 'value' | 'onChange' | 'placeholder'>;
}

/** A desk dialog's labelled fields, bound to the texts of the dialog's draft. */
export function DraftFields<D>({
  dialog: { draft, edit },
  fields,
  labelClassName = FIELD_LABEL,
}: {
  dialog: { draft: D | null; edit: (change: Partial<D>) => void };
  fields: ReadonlyArray<DraftFieldSpec<D>>;
  labelClassName?: string;
}) {
  if (!draft) return null;
  return fields.map(({ name, label, placeholder, rows, input }) => {
    const value = draft[name] as string;
    const change = (text: string) => edit({ [name]: text } as Partial<D>);
    return (
      <label key={String(name)} className={labelClassName}>
        {label}
        {rows ? (
          <Textarea
            rows={rows}
            value={value}
            onChange={(e) => change(e.target.value)}
            placeholder={placeholder}
            className="mt-1"
          />
        ) : (
          <Input
            {...input}
            value={value}
            onChange={(e) => change(e.target.value)}
            placeholder={placeholder}
            className="mt-1"
          />
        )}
      </label>
    );
  });
}
