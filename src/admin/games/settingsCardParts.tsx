/*
 * Builds the frame shared by settings cards: a header with a Save button, a banner with Retry, and
 * labelled fields below. `SettingsCard` takes a `CardRecord`, passes its flags to the button and
 * its error text to the banner, and calls back into it on click, so no component here holds record
 * state. `NumberEntry` builds on `Labelled`, which makes the id that ties a label to its control.
 */
import { useId, type ReactNode } from 'react';
import { Loader2, Save, type LucideIcon } from 'lucide-react';
import { Button } from '../../ui/Button';
import { Input } from '../../ui/input';
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from '../../ui/card';

// The pieces every card of the robot settings page is built from.

/** What a card shows of its record's state and offers on it. */
export interface CardRecord {
  saving: boolean;
  /**
   * While this is false Save is disabled, even when no save is running.
   */
  loaded: boolean;
  /**
   * An empty string means no banner, since the card tests the text for truthiness.
   */
  error: string;
  /**
   * Started with `void` from the click handler, so nobody here awaits it: failures have to be
   * reported inside, as with `load`.
   */
  save: () => Promise<void>;
  load: () => Promise<void>;
}

/** A card of the page: its title and Save, the retry banner when its record could not be read, then its fields. */
export function SettingsCard({
  icon: Icon,
  saveLabel,
  card,
  className,
  children,
  ...top
}: {
  icon: LucideIcon;
  title: string;
  description: string;
  saveLabel: string;
  card: CardRecord;
  className?: string;
  children: ReactNode;
}) {
  // `top` is what remains after the named props, `title` and `description`, and goes to `CardTop`
  // unchanged. The children render even while an error shows, so the banner sits above the fields
  // and does not replace them.
  return (
    <Card>
      <CardTop
        {...top}
        icon={<Icon className="size-5 shrink-0 text-amber-500" aria-hidden="true" />}
        action={
          <SaveButton saving={card.saving} disabled={!card.loaded} onClick={() => void card.save()}>
            {saveLabel}
          </SaveButton>
        }
      />
      <CardContent className={className}>
        {card.error && <LoadFailed text={card.error} onRetry={() => void card.load()} />}
        {children}
      </CardContent>
    </Card>
  );
}

function SaveButton({
  saving,
  disabled,
  onClick,
  children,
}: {
  saving: boolean;
  disabled: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  // Either flag blocks the click, but only `saving` swaps the icon for the spinner; a card still
  // waiting for its record keeps the plain save icon.
  return (
    <Button
      size="sm"
      onClick={onClick}
      disabled={saving || disabled}
      className="shrink-0 self-start bg-emerald-700 hover:bg-emerald-800"
    >
      {saving ? (
        <Loader2 className="size-4 animate-spin" aria-hidden="true" />
      ) : (
        <Save className="size-4" aria-hidden="true" />
      )}
      {children}
    </Button>
  );
}

function CardTop({
  icon,
  title,
  description,
  action,
}: {
  icon: ReactNode;
  title: string;
  description: string;
  action: ReactNode;
}) {
  return (
    <CardHeader className="gap-3 sm:flex-row sm:items-start sm:justify-between">
      <div className="min-w-0 flex-1">
        <CardTitle className="flex items-center gap-2 text-lg leading-snug">
          {icon}
          {title}
        </CardTitle>
        <CardDescription className="mt-1">{description}</CardDescription>
      </div>
      {action}
    </CardHeader>
  );
}

function LoadFailed({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div
      role="alert"
      className="flex flex-wrap items-center justify-between gap-3 rounded-xl border border-red-300 bg-red-50 p-3 text-sm text-red-800 dark:border-red-500/40 dark:bg-red-500/10 dark:text-red-200"
    >
      <span>{text}</span>
      <Button size="sm" variant="outline" onClick={onRetry}>
        Retry
      </Button>
    </div>
  );
}

export function Labelled({
  label,
  hint,
  error,
  children,
}: {
  label: string;
  hint?: string;
  error?: string;
  /**
   * Gets the generated id and has to put it on its control, or the label's `htmlFor` points at
   * nothing.
   */
  children: (id: string) => ReactNode;
}) {
  // Unique per instance, so two fields with the same label on one page do not share an id.
  const id = useId();
  return (
    <div className="flex flex-col gap-1">
      <label htmlFor={id} className="text-sm font-semibold">
        {label}
      </label>
      {children(id)}
      {error ? (
        <p className="text-xs text-red-600 dark:text-red-400">{error}</p>
      ) : hint ? (
        <p className="text-xs text-slate-600 dark:text-slate-400">{hint}</p>
      ) : null}
    </div>
  );
}

/** A labelled number field; an error marks it invalid and takes the hint's place. */
export function NumberEntry({
  label,
  hint,
  error,
  onChange,
  ...input
}: {
  label: string;
  hint?: string;
  error?: string;
  /**
   * Text, not a number, so a cleared field can be held as an empty string; parsing is left to the
   * caller.
   */
  value: string;
  onChange: (text: string) => void;
  min?: number;
  max?: number;
}) {
  // The remaining props are spread before `aria-invalid` and `onChange`, so the input gets the
  // handler that turns the event into its text.
  return (
    <Labelled label={label} hint={hint} error={error}>
      {(id) => (
        <Input
          id={id}
          type="number"
          {...input}
          aria-invalid={error ? true : undefined}
          onChange={(e) => onChange(e.target.value)}
        />
      )}
    </Labelled>
  );
}
