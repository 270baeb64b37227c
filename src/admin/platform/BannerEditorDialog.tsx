/*
 * Draws the banner form in a dialog and turns each input into an update of the form object owned
 * by the page. bannerType decides which parts appear: the image part is left out for text_only,
 * and the copy and theme parts for image_only. Files from the picker and from a drop leave through
 * the same onFileUpload, while the preview is drawn from the form and the local file address.
 * Submitting passes the event to onSave unless a save or an upload is running.
 */
import { useRef, type Dispatch, type FormEvent, type ReactNode, type SetStateAction } from 'react';
import {
  Check,
  Edit3,
  FileText,
  Image as ImageIcon,
  ImagePlus,
  LayoutTemplate,
  Loader2,
  Plus,
  UploadCloud,
} from 'lucide-react';
import { hapticService } from '../../core/feedback/hapticService';
import { Button } from '../../ui/Button';
import { cn } from '../../ui/cn';
import { Dialog, DialogContent, DialogTitle } from '../../ui/dialog';
import { Input } from '../../ui/input';
import { Switch } from '../../ui/switch';
import {
  BANNER_CLICK_ACTIONS,
  BANNER_PRESENTATION_MODES,
  BANNER_ROUTE_SHORTCUTS,
  BANNER_THEMES,
  orderOfField,
  themeOfForm,
  withShortcut,
  withTheme,
  type BannerForm,
} from './adminBannerManagement';
import { DrawerBannerPreview } from './DrawerBannerPreview';
import { useDropZone } from '../desk/useDropZone';

// The form of one drawer banner. It holds no banner data: the page owns the form and its actions.

export interface BannerEditorDialogProps {
  /**
   * Passed straight to Dialog. Opening or closing does not reset the form, so the page has to fill
   * or clear formData itself.
   */
  open: boolean;
  /**
   * Null, or an empty string, means a new banner. It changes the icon, the title and the submit
   * label here and nothing else; choosing between create and update is up to onSave.
   */
  editingId: string | null;
  /**
   * Fields of hidden parts keep their values. Going from image_text to text_only and back, for
   * instance, still shows the same imageUrl, and whoever saves the form gets the hidden values as
   * well.
   */
  formData: BannerForm;
  /**
   * Called with updater functions throughout, so two changes made before the next render build on
   * each other instead of the later one undoing the earlier.
   */
  setFormData: Dispatch<SetStateAction<BannerForm>>;
  /**
   * Disables the submit button, shows the spinner in it and makes the form drop submits.
   */
  saving: boolean;
  /**
   * Blocks saving as well, so the form cannot go out halfway through an upload. It also swaps the
   * text of the drop zone for a progress line.
   */
  uploading: boolean;
  /**
   * Handed on to the preview untouched. This dialog neither creates nor releases the address, so
   * its lifetime belongs to the page.
   */
  localFilePreview: string | null;
  /**
   * Shared by the dialog's own closing and the Cancel button, with no question about unsaved
   * changes in either case.
   */
  onClose: () => void;
  /**
   * Receives the raw submit event, on which preventDefault has not been called. The handler must
   * call it, or the browser submits the form natively and reloads the page.
   */
  onSave: (event: FormEvent) => void;
  /**
   * Gets undefined when the picker's change event carries no file, so the handler has to accept
   * that. The accept list applies to the file picker; a dropped file does not pass through that
   * input, so the type needs judging in the handler.
   */
  onFileUpload: (file: File | undefined) => void;
}

/**
 * Needs an entry for every id in BANNER_PRESENTATION_MODES. With one missing, Icon would be
 * undefined and React would throw while drawing the mode buttons.
 */
const MODE_ICONS = { image_text: LayoutTemplate, image_only: ImageIcon, text_only: FileText } as const;

/**
 * Rows for the four text inputs, drawn in this order. The as const keeps each field name a literal
 * type, so formData[row.field] and set(row.field, ...) are checked against BannerForm; a widened
 * string would not compile as a key. Fields listed here have to hold text, since the input's value
 * is stored as it is.
 */
const COPY_FIELDS = [
  { label: 'Badge Text (Pill):', field: 'badge', placeholder: 'e.g. HOT, NEW MODE, DAILY REWARD' },
  { label: 'Main Headline:', field: 'title', placeholder: 'e.g. Daily 3 Free Games, Fast Bingo' },
  {
    label: 'Highlight Text (Gold Callout):',
    field: 'highlight',
    placeholder: 'e.g. Up to 15,000 ETB, 1.5s Rapid Calls',
  },
  { label: 'Subtext / Schedule:', field: 'subtext', placeholder: 'e.g. From 8:00 AM to 12:00 AM' },
] as const;

/**
 * Gives the choice buttons of this form one look for chosen and not chosen. It covers looks alone:
 * the callers set aria-pressed from the same condition, and the two should be changed together.
 */
const choice = (selected: boolean) =>
  cn(
    'rounded-lg border px-3 py-2 text-left text-sm transition-colors',
    selected
      ? 'border-amber-500 bg-amber-50 font-bold text-amber-900 dark:bg-amber-500/15 dark:text-amber-100'
      : 'border-slate-300 hover:bg-slate-50 dark:border-slate-700 dark:hover:bg-slate-800',
  );

/**
 * Uses fieldset and legend so that the title names the whole group of controls for assistive
 * technology, which matters for the rows of buttons that have no label of their own.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <fieldset className="space-y-2">
      <legend className="mb-2 text-sm font-bold text-slate-900 dark:text-white">{title}</legend>
      {children}
    </fieldset>
  );
}

/**
 * Wrapping the control in the label ties them together without ids. A label belongs to the first
 * control inside it, so pass a single one; groups of buttons go in Section instead.
 */
function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <label className="block space-y-1 text-xs font-semibold text-slate-700 dark:text-slate-300">
      <span>{label}</span>
      {children}
    </label>
  );
}

/**
 * Keeps no copy of the form. Values are read from formData at each render, and whatever looks
 * chosen is worked out from it again, so an outside change to the form shows at once.
 */
export function BannerEditorDialog({
  open,
  editingId,
  formData,
  setFormData,
  saving,
  uploading,
  localFilePreview,
  onClose,
  onSave,
  onFileUpload,
}: BannerEditorDialogProps) {
  // Points at the hidden file input, which the drop zone button clicks in code. For text_only
  // banners the input is not drawn and the ref is null, hence the optional call.
  const picker = useRef<HTMLInputElement>(null);
  // Replaces one field and copies the rest: set('imageFit', 'cover') on a form with imageFit
  // 'contain' changes that field alone. The type parameter ties the value to the field, so a value
  // of the wrong type fails to compile. The display order is the one input converted on the way,
  // from typed text through orderOfField; the others store their value directly.
  const set = <K extends keyof BannerForm>(field: K, value: BannerForm[K]) =>
    setFormData((current) => ({ ...current, [field]: value }));
  // Derived from the form, not stored beside it, so it cannot fall out of step. When no theme is
  // found the optional reads below give undefined and no theme button is pressed.
  const chosenTheme = themeOfForm(formData);
  // The capital letter is required: JSX treats a lower-case name as an HTML tag.
  const HeaderIcon = editingId ? Edit3 : Plus;

  // A dropped file takes the same way out as a picked one. dragOver affects just the highlight of
  // the zone, and the handlers are spread on the button that also opens the picker.
  const { dragOver, handlers: dropHandlers } = useDropZone((file) => onFileUpload(file));

  // The submit handler repeats the check behind the disabled button, so a submit arriving another
  // way during a save or upload is dropped too; preventDefault is still needed there to stop the
  // native submit. Buttons other than the submit one carry type="button", because a button inside
  // a form submits it by default. With actionType 'none' the target and button text inputs are
  // hidden but keep their values, and the image fit choice appears for image_only alone.
  return (
    <Dialog open={open} onClose={onClose}>
      <DialogContent className="flex max-h-[92vh] max-w-2xl flex-col p-0">
        <div className="flex items-start gap-3 border-b border-slate-200 p-4 pr-12 dark:border-slate-800">
          <span className="flex size-9 shrink-0 items-center justify-center rounded-lg bg-amber-100 text-amber-800 dark:bg-amber-500/15 dark:text-amber-300">
            <HeaderIcon className="size-4" aria-hidden="true" />
          </span>
          <div className="min-w-0">
            <DialogTitle>{editingId ? 'Edit Promotional Banner' : 'Create New Promotional Banner'}</DialogTitle>
            <p className="text-sm text-slate-600 dark:text-slate-400">
              Configure presentation style, creative assets, typography, and target routing.
            </p>
          </div>
        </div>
        <form
          onSubmit={(event) => (saving || uploading ? event.preventDefault() : onSave(event))}
          className="flex min-h-0 flex-1 flex-col"
        >
          <div className="min-h-0 flex-1 space-y-5 overflow-y-auto p-4">
            <Section title="Banner Presentation Mode:">
              <div className="grid gap-2 sm:grid-cols-3">
                {BANNER_PRESENTATION_MODES.map((mode) => {
                  const Icon = MODE_ICONS[mode.id];
                  // Drives aria-pressed, the colours and the tick, so the three agree.
                  const selected = formData.bannerType === mode.id;
                  return (
                    <button
                      key={mode.id}
                      type="button"
                      aria-pressed={selected}
                      onClick={() => set('bannerType', mode.id)}
                      className={cn(choice(selected), 'relative')}
                    >
                      <Icon className="mb-1 size-4" aria-hidden="true" />
                      <span className="block font-bold">{mode.label}</span>
                      <span className="block text-xs font-normal text-slate-600 dark:text-slate-400">{mode.desc}</span>
                      {selected && (
                        <Check
                          className="absolute top-2 right-2 size-4 text-amber-700 dark:text-amber-300"
                          aria-hidden="true"
                        />
                      )}
                    </button>
                  );
                })}
              </div>
            </Section>

            <DrawerBannerPreview formData={formData} localFilePreview={localFilePreview} />

            {formData.bannerType !== 'text_only' && (
              <Section title="Promotional Image / Flyer Asset:">
                {formData.bannerType === 'image_only' && (
                  <div className="flex flex-wrap items-center gap-2 text-xs font-semibold">
                    <span>Image Fit:</span>
                    <button
                      type="button"
                      title="Zero Crop with ambient background"
                      aria-pressed={formData.imageFit === 'contain'}
                      onClick={() => set('imageFit', 'contain')}
                      className={choice(formData.imageFit === 'contain')}
                    >
                      Zero-Crop (Contain)
                    </button>
                    <button
                      type="button"
                      title="Full card bleed"
                      aria-pressed={formData.imageFit === 'cover'}
                      onClick={() => set('imageFit', 'cover')}
                      className={choice(formData.imageFit === 'cover')}
                    >
                      Full Bleed (Cover)
                    </button>
                  </div>
                )}
                <button
                  type="button"
                  data-testid="banner-drop-zone"
                  onClick={() => picker.current?.click()}
                  {...dropHandlers}
                  className={cn(
                    'flex w-full flex-col items-center gap-1 rounded-xl border-2 border-dashed p-5 text-center text-sm transition-colors',
                    dragOver
                      ? 'border-amber-500 bg-amber-50 dark:bg-amber-500/10'
                      : 'border-slate-300 dark:border-slate-700',
                  )}
                >
                  {uploading ? (
                    <>
                      <Loader2 className="size-5 animate-spin text-amber-600" aria-hidden="true" />
                      Uploading image to server...
                    </>
                  ) : (
                    <>
                      <UploadCloud className="size-5 text-slate-500" aria-hidden="true" />
                      <span className="font-semibold">Click to browse or drag & drop banner image</span>
                      <span className="text-xs text-slate-600 dark:text-slate-400">
                        Supports PNG, JPG, WebP, SVG (Recommended: 600x300px or transparent PNG)
                      </span>
                    </>
                  )}
                </button>
                <input
                  ref={picker}
                  type="file"
                  hidden
                  data-testid="banner-file"
                  accept="image/png,image/jpeg,image/webp,image/svg+xml"
                  onChange={(event) => {
                    // Read before the reset on the next line, which empties the input's file list.
                    // The File object itself stays usable afterwards.
                    onFileUpload(event.target.files?.[0]);
                    // Without this, choosing the same file again, say after a failed upload, would
                    // fire no change event and nothing would happen.
                    event.target.value = '';
                  }}
                />
                <Field label="Or image direct URL / path:">
                  <Input
                    className="font-mono"
                    value={formData.imageUrl}
                    placeholder="/uploads/banners/... or https://..."
                    onChange={(event) => set('imageUrl', event.target.value)}
                  />
                </Field>
              </Section>
            )}

            {formData.bannerType !== 'image_only' && (
              <>
                <Section title="Copy & Promotional Text:">
                  <div className="grid gap-3 sm:grid-cols-2">
                    {COPY_FIELDS.map((row) => (
                      <Field key={row.field} label={row.label}>
                        <Input
                          value={formData[row.field]}
                          placeholder={row.placeholder}
                          onChange={(event) => set(row.field, event.target.value)}
                        />
                      </Field>
                    ))}
                  </div>
                </Section>
                <Section title="Card Background & Theme Palette:">
                  <div className="grid gap-2 sm:grid-cols-2">
                    {BANNER_THEMES.map((theme) => (
                      <button
                        key={theme.id}
                        type="button"
                        aria-pressed={chosenTheme?.id === theme.id}
                        onClick={() => {
                          // Theme and route shortcut buttons give this light tap; the mode, fit
                          // and action buttons change the form without one.
                          hapticService.impactLight();
                          // Hands the whole theme to withTheme and lets it build the next form.
                          // The pressed button is then found through themeOfForm, so the two
                          // functions have to agree on what marks a theme.
                          setFormData((current) => withTheme(current, theme));
                        }}
                        className={cn(choice(chosenTheme?.id === theme.id), 'flex items-center gap-2')}
                      >
                        <span
                          className="size-4 shrink-0 rounded-full border border-white/40"
                          style={{ backgroundColor: theme.previewColor }}
                          aria-hidden="true"
                        />
                        {theme.label}
                      </button>
                    ))}
                  </div>
                </Section>
              </>
            )}

            <Section title="Click Action & Target Destination:">
              <div className="grid gap-2 sm:grid-cols-3">
                {BANNER_CLICK_ACTIONS.map((action) => (
                  <button
                    key={action.id}
                    type="button"
                    aria-pressed={formData.actionType === action.id}
                    onClick={() => set('actionType', action.id)}
                    className={choice(formData.actionType === action.id)}
                  >
                    {action.label}
                  </button>
                ))}
              </div>
              {formData.actionType !== 'none' && (
                <div className="space-y-3">
                  {formData.actionType === 'internal_route' && (
                    <div className="space-y-1">
                      <p className="text-xs font-semibold text-slate-700 dark:text-slate-300">Quick Route Shortcuts:</p>
                      <div className="flex flex-wrap gap-1.5">
                        {BANNER_ROUTE_SHORTCUTS.map((shortcut) => (
                          <button
                            key={shortcut.route}
                            type="button"
                            aria-pressed={formData.targetUrl === shortcut.route}
                            onClick={() => {
                              hapticService.impactLight();
                              // The pressed state compares targetUrl with the shortcut's route, so
                              // typing that route by hand presses the button as well, and editing
                              // it afterwards releases it. The route also serves as the React key,
                              // so two shortcuts must not share one.
                              setFormData((current) => withShortcut(current, shortcut));
                            }}
                            className={cn(
                              choice(formData.targetUrl === shortcut.route),
                              'rounded-full px-3 py-1 text-xs',
                            )}
                          >
                            {shortcut.label}
                          </button>
                        ))}
                      </div>
                    </div>
                  )}
                  <div className="grid gap-3 sm:grid-cols-2">
                    <Field label="Target URL or Route:">
                      <Input
                        className="font-mono"
                        value={formData.targetUrl}
                        placeholder={formData.actionType === 'internal_route' ? '/fast-bingo' : 'https://...'}
                        onChange={(event) => set('targetUrl', event.target.value)}
                      />
                    </Field>
                    <Field label="Button CTA Text:">
                      <Input
                        value={formData.ctaText}
                        placeholder="e.g. Play Now, Claim Reward"
                        onChange={(event) => set('ctaText', event.target.value)}
                      />
                    </Field>
                  </div>
                </div>
              )}
            </Section>

            <div className="flex flex-wrap items-center justify-between gap-3 rounded-xl bg-slate-50 p-3 dark:bg-slate-800/60">
              <span className="flex items-center gap-2 text-sm font-semibold">
                Publish Live to Drawer:
                <Switch
                  checked={formData.isActive}
                  aria-label="Publish Live to Drawer"
                  onCheckedChange={(checked) => set('isActive', checked)}
                />
              </span>
              <label className="flex items-center gap-2 text-sm font-semibold">
                Display Order Index:
                <Input
                  type="number"
                  className="w-24"
                  value={String(formData.order)}
                  onChange={(event) => set('order', orderOfField(event.target.value))}
                />
              </label>
            </div>
          </div>
          <div className="flex justify-end gap-2 border-t border-slate-200 p-4 dark:border-slate-800">
            <Button type="button" variant="outline" onClick={onClose}>
              Cancel
            </Button>
            <Button type="submit" variant="gold" disabled={saving || uploading}>
              {saving ? (
                <>
                  <Loader2 className="size-4 animate-spin" aria-hidden="true" /> Saving...
                </>
              ) : (
                <>
                  <ImagePlus className="size-4" aria-hidden="true" /> {editingId ? 'Save Changes' : 'Create Banner'}
                </>
              )}
            </Button>
          </div>
        </form>
      </DialogContent>
    </Dialog>
  );
}
