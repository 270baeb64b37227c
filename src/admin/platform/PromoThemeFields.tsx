/*
 * Draws a row of round preset swatches and a grid of colour pickers for the theme of a promo that
 * the parent holds. What is shown comes from `promo`, while each edit starts from
 * `current().theme`, read when the event fires, and goes to `change` as a patch carrying a whole
 * theme object. No state is kept here, so a click becomes visible once the parent passes a new
 * `promo`.
 */
import { cn } from '../../ui/cn';
import {
  normalizeHexColor,
  PICKER_FALLBACKS,
  SPOTLIGHT_PRESET_KEYS,
  SPOTLIGHT_THEME_PRESETS,
  THEME_COLOUR_FIELDS,
  type ThemeColourField,
} from './adminConfig';
import type { PromoFieldsProps } from './PromoActionFields';

/**
 * Keyed by the full field type, so a colour field added there fails to compile until it gets a
 * label here.
 */
const COLOUR_LABELS: Record<ThemeColourField, string> = {
  headerBg: 'Header BG',
  headerText: 'Header Text',
  bgStart: 'BG Start',
  bgEnd: 'BG End',
  ctaColor: 'CTA Color',
};

/** The spotlight's colours: a preset fills them all, each picker sets one. */
export function PromoThemeFields({ promo, current, change }: PromoFieldsProps) {
  return (
    <div className="space-y-2">
      <p className="text-sm font-bold">Theme & Accent Styling</p>
      <div className="flex flex-wrap gap-2">
        {SPOTLIGHT_PRESET_KEYS.map((key) => {
          const preset = SPOTLIGHT_THEME_PRESETS[key];
          // Compares the stored key, not the colours. A picker edit leaves `preset` as it was, so
          // the swatch stays ringed after one of its colours has been changed by hand.
          const chosen = promo.theme.preset === key;
          return (
            <button
              key={key}
              type="button"
              title={preset.label}
              aria-label={preset.label}
              aria-pressed={chosen}
              onClick={() => {
                // The label is display text for the button. It is taken out here so that the
                // spread below does not write it into the theme.
                const { label: _label, ...colours } = preset;
                // Spread order matters: the current theme comes first so that fields the preset
                // lacks survive, then the preset's colours replace theirs, and the key goes last
                // to record which swatch was used.
                change({ theme: { ...current().theme, ...colours, preset: key } });
              }}
              className={cn(
                'size-9 rounded-full border-2 border-white shadow',
                chosen && 'ring-2 ring-amber-500 ring-offset-2 dark:ring-offset-slate-900',
              )}
              style={{ background: `linear-gradient(135deg, ${preset.headerBg}, ${preset.ctaColor})` }}
            />
          );
        })}
      </div>
      <div className="grid grid-cols-2 gap-2 sm:grid-cols-3">
        {THEME_COLOUR_FIELDS.map((field) => (
          <label
            key={field}
            className="flex items-center gap-2 rounded-lg border border-slate-200 p-2 text-xs dark:border-slate-700"
          >
            <input
              type="color"
              aria-label={COLOUR_LABELS[field]}
              value={normalizeHexColor(promo.theme[field], PICKER_FALLBACKS[field])}
              onChange={(event) => change({ theme: { ...current().theme, [field]: event.target.value.toLowerCase() } })}
              className="h-7 w-9 shrink-0 cursor-pointer rounded border-0 bg-transparent p-0"
            />
            <span className="min-w-0">
              <span className="block font-semibold">{COLOUR_LABELS[field]}</span>
              <span className="block truncate font-mono text-slate-600 dark:text-slate-400">
                {promo.theme[field] || PICKER_FALLBACKS[field]}
              </span>
            </span>
          </label>
        ))}
      </div>
    </div>
  );
}
