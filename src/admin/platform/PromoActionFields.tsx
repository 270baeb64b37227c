/*
 * Edits two parts of the promo record, the action button and the expiry, without holding state of
 * its own. What is shown comes from promo, while a change goes out as a patch through change, and
 * the parent hands the updated record back. The adminConfig helpers convert the expiry to and from
 * the local date field, and the shortcuts count from the moment of the click.
 */
import { Button } from '../../ui/Button';
import { Input } from '../../ui/input';
import { EXPIRY_SHORTCUTS, expiryAfter, expiryOfLocalField, localFieldOfExpiry, type EditedPromo } from './adminConfig';
import { FieldLabel } from './FieldLabel';

export interface PromoFieldsProps {
  /**
   * For display only: it is fixed at render, so edits inside action start from current() instead.
   */
  promo: EditedPromo;
  /** The record as it is now, for edits that keep the rest of a nested part. */
  current: () => EditedPromo;
  /**
   * Takes top-level keys. A nested part such as action must be passed whole: sending only {
   * action: { label } } would lose the url, which is why the handlers spread current().action
   * first.
   */
  change: (patch: Partial<EditedPromo>) => void;
}

/** The spotlight's call to action and its expiry. */
export function PromoActionFields({ promo, current, change }: PromoFieldsProps) {
  return (
    <div className="grid gap-4 sm:grid-cols-2">
      <fieldset className="space-y-2">
        <legend className="mb-1 text-sm font-bold">Call To Action (CTA)</legend>
        <FieldLabel htmlFor="promo-cta-label">Button Label</FieldLabel>
        <Input
          id="promo-cta-label"
          value={promo.action.label}
          placeholder="e.g. Deposit & Play Now"
          onChange={(event) => change({ action: { ...current().action, label: event.target.value } })}
        />
        <FieldLabel htmlFor="promo-cta-url">Destination URL</FieldLabel>
        <Input
          id="promo-cta-url"
          className="font-mono"
          value={promo.action.url}
          placeholder="/deposit or https://t.me/YourChannel"
          onChange={(event) => change({ action: { ...current().action, url: event.target.value } })}
        />
      </fieldset>
      <fieldset className="space-y-2">
        <legend className="mb-1 flex w-full items-center justify-between gap-2 text-sm font-bold">
          Countdown / Expiry
          {promo.expiresAt && (
            <button
              type="button"
              className="text-xs font-semibold text-rose-700 hover:underline dark:text-rose-400"
              onClick={() => change({ expiresAt: '' })}
            >
              Clear
            </button>
          )}
        </legend>
        <div className="flex flex-wrap gap-1.5">
          {EXPIRY_SHORTCUTS.map((shortcut) => (
            <Button
              key={shortcut.label}
              type="button"
              size="sm"
              variant="outline"
              onClick={() => change({ expiresAt: expiryAfter(shortcut.hours, Date.now()) })}
            >
              {shortcut.label}
            </Button>
          ))}
        </div>
        <Input
          type="datetime-local"
          aria-label="Expiry date and time"
          value={localFieldOfExpiry(promo.expiresAt)}
          onChange={(event) => change({ expiresAt: expiryOfLocalField(event.target.value) })}
        />
      </fieldset>
    </div>
  );
}
