// How the live game draws the player's cards: cards per row and the dauber colour, with a preview.
// Every choice is written to the store at once (which keeps it on the device); there is no save.
import { useState, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { LayoutGrid, Palette, RotateCcw } from 'lucide-react';
import { Dialog, DialogContent, DialogHeader, DialogTitle } from '../../ui/dialog';
import { Button } from '../../ui/Button';
import { FreeCell } from '../../ui/guide/FreeCell';
import { useTheme } from '../../session/ThemeContext';
import { hapticService } from '../../core/feedback/hapticService';
import { useAppStore, useGameSettings } from '../../core/store/useAppStore';
import {
  CARDS_PER_ROW_OPTIONS,
  COLOR_PRESETS,
  getCalledCellStyle,
  getContrastTextColor,
  getMarkedCellStyle,
  resolveDauberHex,
} from '../../core/store/cellStyles';
import type { GameSettings } from '../../core/store/settingsSlice';
import { useDialogFocus } from '../../ui/dialogFocus';
import { ColorSwatch } from '../../ui/ColorSwatch';
import { cn } from '../../ui/cn';

/**
 * Passed on unchanged, so importers of the dialog can take the option lists from here as well.
 */
export { CARDS_PER_ROW_OPTIONS, COLOR_PRESETS };

/**
 * Goes with the id 'classic' both in the form's fallbacks and in reset, so it has to stay equal to
 * that preset's colour.
 */
const DEFAULT_HEX = '#10B981';
/**
 * Anchored at both ends, so '#abc' and a colour with a trailing space both fail. Letters pass in
 * either case. Without the g flag, test() keeps no position between calls, and the shared constant
 * can be reused freely.
 */
const HEX6 = /^#[0-9A-Fa-f]{6}$/;

/**
 * A working copy of the stored record plus what the record does not hold: unfinished hex text,
 * whether the colour counts as custom, and the preview's theme.
 */
interface FormState {
  cardsPerRow: number;
  colorId: string;
  /**
   * May hold any text while the player types, such as '#abc', so it must go through
   * resolveDauberHex before it is used as a colour.
   */
  hexText: string;
  isCustom: boolean;
  /**
   * Null means that the preview follows the app theme; a value is there only after the toggle was
   * used.
   */
  preview: 'dark' | 'light' | null;
}

/**
 * Accepts a missing, partial or wrongly typed record, and each field falls back on its own. A
 * record with only dauberColor 'blue' gives two cards per row, colour 'blue' and the default hex
 * text.
 */
function formFromSettings(settings: Partial<GameSettings> | null | undefined): FormState {
  const colorId =
    typeof settings?.dauberColor === 'string' && settings.dauberColor !== '' ? settings.dauberColor : 'classic';
  // Only type and emptiness are checked, not the format: a stored 'not-a-colour' passes through
  // and appears in the field, where the player can correct it.
  const hexText =
    typeof settings?.dauberColorHex === 'string' && settings.dauberColorHex !== ''
      ? settings.dauberColorHex
      : DEFAULT_HEX;
  // An id that no preset has, such as 'sunset', counts as custom; otherwise neither a swatch nor
  // the custom control would be highlighted. Because preview starts at null, each rebuild of the
  // form also undoes the preview toggle.
  return {
    cardsPerRow: typeof settings?.cardsPerRow === 'number' ? settings.cardsPerRow : 2,
    colorId,
    hexText,
    isCustom: colorId === 'custom' || !COLOR_PRESETS.some((preset) => preset.id === colorId),
    preview: null,
  };
}

// The fixed sample card, rows top to bottom; 0 is the free centre.
const SAMPLE: readonly (readonly number[])[] = [
  [12, 18, 33, 49, 62],
  [4, 22, 38, 55, 70],
  [9, 26, 0, 51, 65],
  [15, 30, 42, 60, 74],
  [1, 19, 45, 57, 68],
];
/**
 * Found by value when the card is drawn, so it has to be one of the numbers in SAMPLE or no cell
 * would show the last-called look.
 */
const JUST_CALLED = 45;
/**
 * These too are matched by value against SAMPLE. JUST_CALLED is tested before this set, so adding
 * 45 here would change nothing.
 */
const DAUBED = new Set([22, 68]);
const SAMPLE_HEADER = [
  ['B', 'bg-blue-600 text-white'],
  ['I', 'bg-amber-400 text-slate-900'],
  ['N', 'bg-emerald-600 text-white'],
  ['G', 'bg-red-600 text-white'],
  ['O', 'bg-purple-600 text-white'],
] as const;

interface GameSettingsModalProps {
  open: boolean;
  /**
   * The parent owns the open state. Done calls this with false, and the dialog stays up until the
   * parent changes open.
   */
  onOpenChange: (open: boolean) => void;
  onlyColor?: boolean;
}

/**
 * Choices travel in a circle: a handler writes to the store, useGameSettings returns the changed
 * record, and the comparison below rebuilds the form from it. The handlers for finished choices
 * therefore never touch the form. Only unfinished hex text and the preview toggle are set on the
 * form directly, and both are lost at the next rebuild.
 */
export default function GameSettingsModal({ open, onOpenChange, onlyColor = false }: GameSettingsModalProps) {
  const { t } = useTranslation();
  const { isDark } = useTheme();
  const settings = useGameSettings();
  const setGameSettings = useAppStore((s) => s.setGameSettings);
  // The ref goes on the dialog's content, whose tabIndex of -1 lets code focus it without adding a
  // stop to the tab order.
  const panel = useDialogFocus<HTMLDivElement>(open);
  // The initialiser is a function, so the record is read into a form on the first render and not
  // again on later ones.
  const [form, setForm] = useState(() => formFromSettings(settings));
  // Each opening, and every change of the stored record (this dialog's own writes included), starts from the store.
  const [source, setSource] = useState({ settings, open });
  // Setting state during render makes React discard this result and render again at once, so no
  // outdated form is painted, as could happen with an effect. Updating source is what ends the
  // repetition: without it the condition would stay true. Records are compared by identity, so
  // useGameSettings has to return the same object for as long as nothing changed.
  if (source.settings !== settings || source.open !== open) {
    setSource({ settings, open });
    setForm(formFromSettings(settings));
  }

  // An unknown stored id is passed on as 'custom', so the colour functions receive either a
  // preset's id or 'custom'.
  const cellColorId = form.isCustom ? 'custom' : form.colorId;
  // Gives the pickers and squares a colour they can show while the text is unfinished: '#abc' in
  // custom mode resolves to '#10B981', and with a preset chosen the preset's colour stays. The
  // native colour input needs this, since it takes only complete six-digit values.
  const effectiveHex = resolveDauberHex(cellColorId, form.hexText);
  const previewDark = form.preview ? form.preview === 'dark' : isDark;

  // The cast does not check the number at run time, so the argument must be an id from
  // CARDS_PER_ROW_OPTIONS, as it is for the buttons below.
  const chooseCardsPerRow = (n: number) => {
    hapticService.impactLight();
    setGameSettings({ cardsPerRow: n as GameSettings['cardsPerRow'] });
  };
  // Id and hex go out in one write, so the stored record never pairs a new id with the previous
  // colour.
  const choosePreset = (id: string, hex: string) => {
    hapticService.impactLight();
    setGameSettings({ dauberColor: id, dauberColorHex: hex });
  };
  // Only a complete colour is written; until then the field holds the text alone.
  const enterHex = (value: string) => {
    // Typing '#abcde' changes the form only; the sixth digit stores the colour and makes it
    // custom, even if it equals a preset's. The native colour input shares this handler and
    // reports complete six-digit values, so it takes the first branch.
    if (HEX6.test(value)) setGameSettings({ dauberColor: 'custom', dauberColorHex: value });
    else setForm((f) => ({ ...f, hexText: value }));
  };
  // The first press has to go to the opposite of the app theme, or it would seem to do nothing: in
  // a dark app the sequence is light, dark, light. It never goes back to null; a rebuild of the
  // form does that.
  const togglePreview = () =>
    setForm((f) => ({
      ...f,
      preview: f.preview === null ? (isDark ? 'light' : 'dark') : f.preview === 'dark' ? 'light' : 'dark',
    }));
  // Writes all three fields whatever onlyColor is, with the same values formFromSettings falls
  // back to, so a reset record and an empty one give the same form.
  const reset = () => {
    hapticService.impactLight();
    setGameSettings({ cardsPerRow: 2, dauberColor: 'classic', dauberColorHex: DEFAULT_HEX });
  };

  const title = onlyColor
    ? t('game.dauber_color_settings', { defaultValue: 'Dauber Color & Contrast Selection' })
    : t('nav.game_settings', { defaultValue: 'Game Settings' });
  const subtitle = onlyColor
    ? title
    : t('game.game_display_customization', { defaultValue: 'Game Display & Player Card Customization' });
  // Looked up by option id. An id without an entry gives undefined, which React renders as
  // nothing, so a new option would show its short label without a size word.
  const sizeWords: Record<number, string> = {
    2: t('game.size_large', { defaultValue: 'Large' }),
    3: t('game.size_medium', { defaultValue: 'Medium' }),
    4: t('game.size_compact', { defaultValue: 'Compact' }),
  };

  // The panel is at most 92dvh tall. Header and footer do not shrink, and the middle part, with
  // min-h-0 and flex-1, scrolls between them, so Reset and Done stay reachable on a short screen.
  // Closing through the dialog and closing with Done end at the same onOpenChange.
  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent
        ref={panel}
        tabIndex={-1}
        data-testid="game-settings"
        className="flex max-h-[92dvh] max-w-md flex-col gap-0 overflow-hidden p-0 outline-none"
      >
        <DialogHeader className="shrink-0 border-b border-slate-200 px-5 pt-5 pb-3 pr-14 text-left dark:border-slate-800">
          <DialogTitle className="flex items-center gap-2 text-base">
            <Palette aria-hidden className="size-5 shrink-0 text-amber-500" />
            {title}
          </DialogTitle>
          <p className="text-xs text-slate-500 dark:text-slate-400">{subtitle}</p>
        </DialogHeader>

        <div className="min-h-0 flex-1 space-y-5 overflow-y-auto px-5 py-4">
          {!onlyColor && (
            <section aria-labelledby="settings-cards-per-row" data-toast-clear="">
              <div className="mb-2 flex items-center justify-between gap-2">
                <h3 id="settings-cards-per-row" className="flex items-center gap-1.5 text-sm font-bold">
                  <LayoutGrid aria-hidden className="size-4 text-amber-500" />
                  {t('game.cards_per_row', { defaultValue: 'Cards Per Row' })}
                </h3>
                <span
                  className="rounded-full bg-amber-500/15 px-2 py-0.5 text-xs font-bold text-amber-800 dark:text-amber-300"
                  data-testid="cards-per-row-badge"
                >
                  {form.cardsPerRow} Cards
                </span>
              </div>
              <div className="grid grid-cols-3 gap-2">
                {CARDS_PER_ROW_OPTIONS.map((option) => {
                  // A stored number that is not among the options leaves all buttons unpressed,
                  // while the badge above still shows it.
                  const chosen = form.cardsPerRow === option.id;
                  // The id does several jobs: it is the value written, the number of bars drawn
                  // and part of the translation key. Option 4 draws four bars and looks up
                  // game.cards_row_4_short.
                  return (
                    <button
                      key={option.id}
                      type="button"
                      aria-pressed={chosen}
                      onClick={() => chooseCardsPerRow(option.id)}
                      className={`flex flex-col items-center gap-1.5 rounded-xl border px-1 py-2.5 text-center transition-colors focus-visible:ring-2 focus-visible:ring-amber-500 focus-visible:outline-none ${
                        chosen
                          ? 'border-amber-500 bg-amber-500/15 text-amber-800 dark:text-amber-200'
                          : 'border-slate-200 bg-slate-50 text-slate-700 hover:border-slate-300 dark:border-slate-700 dark:bg-slate-800/60 dark:text-slate-200'
                      }`}
                    >
                      <span className="flex h-5 items-end gap-0.5" aria-hidden>
                        {Array.from({ length: option.id }, (_, i) => (
                          <span
                            key={i}
                            className={`h-5 w-2.5 rounded-[3px] border ${chosen ? 'border-amber-500 bg-amber-400/60' : 'border-slate-400 bg-slate-300/60 dark:bg-slate-600/60'}`}
                          />
                        ))}
                      </span>
                      <span className="text-sm leading-tight font-bold">
                        {t(`game.cards_row_${option.id}_short`, { defaultValue: option.shortLabel })}
                      </span>
                      <span className="text-[11px] leading-tight">{sizeWords[option.id]}</span>
                    </button>
                  );
                })}
              </div>
            </section>
          )}

          <section aria-labelledby="settings-dauber-color" data-toast-clear="">
            <div className="mb-2 flex items-center justify-between gap-2">
              <h3 id="settings-dauber-color" className="flex items-center gap-1.5 text-sm font-bold">
                <Palette aria-hidden className="size-4 text-amber-500" />
                {t('game.dauber_color', { defaultValue: 'Dauber Color' })}
              </h3>
              <span
                className="flex items-center gap-1.5 rounded-full border border-slate-200 px-2 py-0.5 font-mono text-xs dark:border-slate-700"
                data-testid="effective-color"
              >
                <span className="size-3 rounded-full" style={{ background: effectiveHex }} aria-hidden />
                {effectiveHex.toUpperCase()}
              </span>
            </div>
            <div className="flex flex-wrap items-center gap-1.5" role="group" aria-labelledby="settings-dauber-color">
              {COLOR_PRESETS.map((preset) => {
                // The ring sits either on a preset or on the custom control, never on both. The
                // custom label's data-chosen becomes undefined when unused, because React would
                // write false into a data attribute as the text "false" and a test for its
                // presence would still succeed.
                const chosen = !form.isCustom && form.colorId === preset.id;
                return (
                  <ColorSwatch
                    key={preset.id}
                    preset={preset}
                    chosen={chosen}
                    onChoose={() => choosePreset(preset.id, preset.hex)}
                    className={cn(
                      'size-11 focus-visible:ring-2 focus-visible:ring-amber-500 focus-visible:outline-none',
                      chosen
                        ? 'scale-110 ring-2 ring-slate-900 ring-offset-2 ring-offset-white dark:ring-white dark:ring-offset-slate-900'
                        : 'hover:scale-105',
                    )}
                    checkClassName="size-4"
                  />
                );
              })}
              <label
                title={t('game.custom_color', { defaultValue: 'Custom Color' })}
                className={`relative flex size-11 cursor-pointer items-center justify-center overflow-hidden rounded-full border-2 border-dashed border-slate-400 focus-within:ring-2 focus-within:ring-amber-500 ${
                  form.isCustom
                    ? 'scale-110 ring-2 ring-slate-900 ring-offset-2 ring-offset-white dark:ring-white dark:ring-offset-slate-900'
                    : ''
                }`}
                style={{ background: effectiveHex }}
                data-testid="custom-color"
                data-chosen={form.isCustom || undefined}
              >
                <input
                  type="color"
                  aria-label={t('game.custom_color', { defaultValue: 'Custom Color' })}
                  value={effectiveHex.toLowerCase()}
                  onChange={(event) => enterHex(event.target.value)}
                  className="absolute -top-0.5 -left-0.5 size-11 cursor-pointer opacity-0"
                />
                <Palette aria-hidden className="size-4" style={{ color: getContrastTextColor(effectiveHex) }} />
              </label>
            </div>
            <div className="mt-3 flex items-center gap-2">
              <label htmlFor="settings-hex" className="text-xs font-semibold text-slate-600 dark:text-slate-300">
                HEX Code:
              </label>
              <input
                id="settings-hex"
                type="text"
                inputMode="text"
                autoComplete="off"
                spellCheck={false}
                maxLength={7}
                placeholder="#A855F7"
                value={form.hexText}
                onChange={(event) => enterHex(event.target.value)}
                className="h-11 w-28 rounded-lg border border-slate-300 bg-white px-2 font-mono text-sm uppercase focus-visible:ring-2 focus-visible:ring-amber-500 focus-visible:outline-none dark:border-slate-700 dark:bg-slate-950"
              />
              <span
                className="size-7 rounded-md border border-slate-300 dark:border-slate-600"
                style={{ background: effectiveHex }}
                aria-hidden
                data-testid="hex-square"
              />
            </div>
          </section>

          <section aria-labelledby="settings-preview">
            <div className="mb-2 flex items-center justify-between gap-2">
              <h3 id="settings-preview" className="text-sm font-bold">
                {t('game.live_preview', { defaultValue: 'Live Dauber Contrast Preview' })}
              </h3>
              <button
                type="button"
                title="Toggle preview contrast mode"
                onClick={togglePreview}
                className="min-h-11 shrink-0 rounded-full border border-slate-300 px-3 py-1 text-xs font-semibold focus-visible:ring-2 focus-visible:ring-amber-500 focus-visible:outline-none dark:border-slate-600"
              >
                {previewDark ? '🌙 Dark Mode' : '\u2600\uFE0F Light Mode'}
              </button>
            </div>
            <SampleCard dark={previewDark} colorId={cellColorId} hexText={form.hexText} />
          </section>
        </div>

        {/* Two long labels take a row each rather than pushing Done past the edge. */}
        <div className="flex shrink-0 flex-wrap items-center justify-between gap-2 border-t border-slate-200 px-5 py-3 dark:border-slate-800">
          <Button variant="outline" onClick={reset} className="grow">
            <RotateCcw aria-hidden className="size-4" />
            {t('common.reset', { defaultValue: 'Reset' })}
          </Button>
          <Button variant="gold" onClick={() => onOpenChange(false)} className="grow">
            {t('common.done', { defaultValue: 'Done' })}
          </Button>
        </div>
      </DialogContent>
    </Dialog>
  );
}

/**
 * Draws the sample from its props alone. The colour arrives as id and raw text, not as the
 * resolved hex, because the style functions take that pair themselves.
 */
function SampleCard({ dark, colorId, hexText }: { dark: boolean; colorId: string; hexText: string }) {
  // The two styles are used the other way round from what their names suggest: marked goes to the
  // just-called 45, and called to the daubed 22 and 68.
  const marked = getMarkedCellStyle(colorId, hexText, false);
  const called = getCalledCellStyle(colorId, hexText);
  // The theme is picked from the prop and not with dark: variants, because the preview may show
  // the opposite of the page's own theme.
  const plain = dark ? 'border-slate-700 bg-slate-800 text-slate-100' : 'border-slate-200 bg-white text-slate-800';
  return (
    <div
      className={`mx-auto grid max-w-[15rem] grid-cols-5 gap-1 rounded-xl border p-2 ${dark ? 'border-slate-700 bg-slate-950' : 'border-slate-200 bg-slate-100'}`}
      data-testid="settings-preview"
      data-preview={dark ? 'dark' : 'light'}
    >
      {SAMPLE_HEADER.map(([letter, look]) => (
        <div key={letter} className={`flex h-7 items-center justify-center rounded-md text-sm font-black ${look}`}>
          {letter}
        </div>
      ))}
      {SAMPLE.flat().map((n, index) => {
        // Zero is a marker and not a number to print. Flattening the rows puts it at index 12 of
        // 25, the middle of the five-column grid.
        if (n === 0) return <FreeCell key="free" showText={false} className="text-base" />;
        const base = 'flex aspect-square items-center justify-center rounded-md border text-sm font-bold tabular-nums';
        // Tested before the daubed set, so the last-called look wins for this cell. The raised
        // z-index keeps the enlarged cell above its neighbours.
        if (n === JUST_CALLED) {
          // The live card's last-called look: the daubed colour, a thicker border, enlarged, pulsing.
          return (
            <div
              key={index}
              data-cell={n}
              className={`${base} animate-last-call relative z-10 scale-110 border-2 ring-2 ring-yellow-300`}
              style={marked as CSSProperties}
            >
              {n}
            </div>
          );
        }
        // A daubed cell drops the plain classes, so the theme's border and background do not
        // compete with its inline style. An undaubed cell gets undefined and so carries no style
        // attribute. The index is a sound key because the sample never changes order.
        return (
          <div
            key={index}
            data-cell={n}
            className={`${base} ${DAUBED.has(n) ? '' : plain}`}
            style={DAUBED.has(n) ? (called as CSSProperties) : undefined}
          >
            {n}
          </div>
        );
      })}
    </div>
  );
}
