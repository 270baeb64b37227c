import { useEffect, useRef, useState, type ChangeEvent, type DragEvent, type ReactNode } from 'react';
import { AlertCircle, Eye, ImagePlus, Link2, Loader2, RefreshCw, Save, Trash2, UploadCloud } from 'lucide-react';
import { resolveImageUrl } from '../../core/config/imageUrl';
import { PromoSpotlightCard } from '../../shell/PromoSpotlightCard';
import type { PromoBanner } from '../../shell/promoSpotlightRules';
import { Button } from '../../ui/Button';
import { cn } from '../../ui/cn';
import { Input } from '../../ui/input';
import { SectionWrapper } from '../../ui/SectionWrapper';
import { Textarea } from '../../ui/select';
import { Switch } from '../../ui/switch';
import {
  EXPIRY_SHORTCUTS,
  expiryAfter,
  expiryOfLocalField,
  localFieldOfExpiry,
  normalizeHexColor,
  PICKER_FALLBACKS,
  promoImageProblem,
  SPOTLIGHT_PRESET_KEYS,
  SPOTLIGHT_THEME_PRESETS,
  THEME_COLOUR_FIELDS,
  type EditedPromo,
  type ThemeColourField,
} from './adminConfig';

// The spotlight editor: every change goes to the page as a whole new record.

export interface PromoBannerSettingsProps {
  banner?: EditedPromo | null;
  saving: boolean;
  onChange: (record: EditedPromo) => void;
  onSave: () => void;
  onPreview: (record: PromoBanner) => void;
  onUpload: (file: File) => Promise<string | undefined>;
  onBumpVersion: () => void;
}

const COLOUR_LABELS: Record<ThemeColourField, string> = {
  headerBg: 'Header BG',
  headerText: 'Header Text',
  bgStart: 'BG Start',
  bgEnd: 'BG End',
  ctaColor: 'CTA Color',
};
const BODY_PLACEHOLDER = [
  'Deposit any amount this weekend and receive an instant 20% match bonus directly to your wallet!',
  '- Instant match bonus credited upon deposit',
  '- Valid for Telebirr & CBE deposits',
  '- Limited time weekend tournament',
].join('\n');

function Label({ children, required = false, htmlFor }: { children: ReactNode; required?: boolean; htmlFor?: string }) {
  return (
    <label htmlFor={htmlFor} className="mb-1 block text-sm font-bold text-slate-800 dark:text-slate-200">
      {children}
      {required && <span className="ml-0.5 text-rose-600">*</span>}
    </label>
  );
}

const EMPTY: EditedPromo = {
  enabled: false,
  version: 1,
  title: '',
  body: '',
  imageUrl: '',
  expiresAt: '',
  theme: { headerBg: '', headerText: '', bgStart: '', bgEnd: '', ctaColor: '', preset: '' },
  action: { label: '', url: '' },
};

export function PromoBannerSettings({
  banner = EMPTY,
  saving,
  onChange,
  onSave,
  onPreview,
  onUpload,
  onBumpVersion,
}: PromoBannerSettingsProps) {
  const [localPreview, setLocalPreview] = useState<string | null>(null);
  const [uploading, setUploading] = useState(false);
  const [dragOver, setDragOver] = useState(false);
  const [urlOpen, setUrlOpen] = useState(false);
  const [errorText, setErrorText] = useState('');
  const picker = useRef<HTMLInputElement>(null);
  const previewRef = useRef<string | null>(null);
  // The upload's answer lands in the record as it is then, so edits made meanwhile survive.
  const latest = useRef<EditedPromo>(banner ?? EMPTY);
  latest.current = banner ?? EMPTY;

  const replacePreview = (next: string | null) => {
    if (previewRef.current) URL.revokeObjectURL(previewRef.current);
    previewRef.current = next;
    setLocalPreview(next);
  };
  useEffect(
    () => () => {
      if (previewRef.current) URL.revokeObjectURL(previewRef.current);
    },
    [],
  );

  if (banner === null) return null;
  const record = banner;
  const change = (patch: Partial<EditedPromo>) => onChange({ ...latest.current, ...patch });
  const previewSource = localPreview ?? (record.imageUrl ? resolveImageUrl(record.imageUrl) : '');
  const previewRecord = (): PromoBanner => ({ ...record, imageUrl: previewSource || record.imageUrl });

  const handlePromoImageFile = async (file: File | undefined) => {
    if (!file) return;
    const problem = promoImageProblem(file);
    if (problem) {
      setErrorText(problem);
      return;
    }
    setErrorText('');
    replacePreview(URL.createObjectURL(file));
    setUploading(true);
    try {
      const stored = await onUpload(file);
      if (stored) onChange({ ...latest.current, imageUrl: stored });
    } finally {
      setUploading(false);
      if (picker.current) picker.current.value = '';
    }
  };

  const onDrop = (event: DragEvent) => {
    event.preventDefault();
    setDragOver(false);
    void handlePromoImageFile(event.dataTransfer.files[0]);
  };

  return (
    <SectionWrapper
      title={
        <span className="flex flex-wrap items-center gap-2">
          Promotional Spotlight Modal
          <span
            className="flex items-center gap-1.5 rounded-full bg-slate-100 px-2.5 py-0.5 text-xs font-semibold text-slate-700 dark:bg-slate-800 dark:text-slate-200"
            data-testid="spotlight-status"
          >
            <span
              className={cn('size-2 rounded-full', record.enabled ? 'animate-pulse bg-emerald-500' : 'bg-slate-400')}
              aria-hidden="true"
            />
            {record.enabled ? 'Active' : 'Draft / Off'} | v{record.version || 1}
          </span>
        </span>
      }
      actions={
        <>
          <Button
            type="button"
            size="sm"
            variant="outline"
            disabled={saving}
            aria-label="Bump Version"
            title="Increments version so dismissed modal will pop up again for all players"
            onClick={onBumpVersion}
          >
            <RefreshCw className="size-4" aria-hidden="true" />
            <span className="hidden sm:inline">Bump Version</span>
            <span className="sm:hidden">Bump</span>
          </Button>
          <Button
            type="button"
            size="sm"
            variant="outline"
            disabled={saving}
            onClick={() => onPreview(previewRecord())}
          >
            <Eye className="size-4" aria-hidden="true" /> Test Modal
          </Button>
          <Button type="button" size="sm" variant="gold" disabled={saving} onClick={onSave}>
            {saving ? (
              <Loader2 className="size-4 animate-spin" aria-hidden="true" />
            ) : (
              <Save className="size-4" aria-hidden="true" />
            )}
            {saving ? 'Saving...' : 'Save Settings'}
          </Button>
        </>
      }
      className="[&>div:first-child]:flex-wrap [&>div:first-child>div:last-child]:shrink [&>div:first-child>div:last-child]:flex-wrap"
    >
      <div className="grid gap-6 lg:grid-cols-2">
        <div className="min-w-0 space-y-5">
          <div className="space-y-3">
            <div className="flex items-start justify-between gap-3 rounded-xl bg-slate-50 p-3 dark:bg-slate-800/60">
              <div>
                <p className="text-sm font-bold">Spotlight Visibility</p>
                <p className="text-xs text-slate-600 dark:text-slate-400">
                  When active, pops up as a spotlight dialog for players upon visiting the lobby
                </p>
              </div>
              <Switch
                checked={record.enabled}
                aria-label="Spotlight Visibility"
                onCheckedChange={(enabled) => change({ enabled })}
              />
            </div>
            <div>
              <Label htmlFor="promo-title" required>
                Announcement Title
              </Label>
              <Input
                id="promo-title"
                value={record.title}
                placeholder="e.g. 🎉 20% Deposit Bonus Weekend!"
                onChange={(event) => change({ title: event.target.value })}
              />
            </div>
          </div>

          <div className="space-y-2">
            <div className="flex items-center justify-between gap-2">
              <p className="text-sm font-bold text-slate-800 dark:text-slate-200">Banner Artwork Image</p>
              <div className="flex gap-3 text-xs font-semibold">
                <button
                  type="button"
                  className="flex items-center gap-1 text-sky-700 hover:underline dark:text-sky-400"
                  onClick={() => setUrlOpen((open) => !open)}
                >
                  <Link2 className="size-3.5" aria-hidden="true" />
                  {urlOpen ? 'Hide URL' : 'Paste URL'}
                </button>
                {previewSource && (
                  <button
                    type="button"
                    className="flex items-center gap-1 text-rose-700 hover:underline dark:text-rose-400"
                    onClick={() => {
                      replacePreview(null);
                      change({ imageUrl: '' });
                    }}
                  >
                    <Trash2 className="size-3.5" aria-hidden="true" /> Remove
                  </button>
                )}
              </div>
            </div>
            {errorText && (
              <p
                role="alert"
                className="flex items-center gap-2 rounded-lg border border-rose-200 bg-rose-50 px-3 py-2 text-sm text-rose-800 dark:border-rose-500/30 dark:bg-rose-500/10 dark:text-rose-200"
              >
                <AlertCircle className="size-4 shrink-0" aria-hidden="true" />
                {errorText}
              </p>
            )}
            {/* The whole zone takes a click or a drop; its buttons carry the keyboard. */}
            <div
              data-testid="promo-drop-zone"
              onClick={() => picker.current?.click()}
              onDragOver={(event) => {
                event.preventDefault();
                setDragOver(true);
              }}
              onDragLeave={() => setDragOver(false)}
              onDrop={onDrop}
              className={cn(
                'relative flex min-h-36 cursor-pointer flex-col items-center justify-center gap-1 overflow-hidden rounded-xl border-2 border-dashed p-4 text-center text-sm',
                dragOver
                  ? 'border-amber-500 bg-amber-50 dark:bg-amber-500/10'
                  : 'border-slate-300 dark:border-slate-700',
              )}
            >
              {previewSource ? (
                <>
                  <img
                    src={previewSource}
                    alt="Banner Preview"
                    crossOrigin="anonymous"
                    className="max-h-48 rounded-lg object-contain"
                    onError={() => setErrorText('Failed to render preview image')}
                  />
                  {uploading && (
                    <span className="absolute inset-0 flex items-center justify-center bg-slate-950/60 text-sm font-bold text-white">
                      Uploading to server…
                    </span>
                  )}
                  <span className="mt-2 flex items-center gap-2">
                    <span className="rounded-full bg-emerald-100 px-2 py-0.5 text-xs font-bold text-emerald-800 dark:bg-emerald-500/15 dark:text-emerald-200">
                      Image Attached
                    </span>
                    <Button
                      type="button"
                      size="sm"
                      variant="outline"
                      onClick={(event) => {
                        event.stopPropagation();
                        picker.current?.click();
                      }}
                    >
                      <ImagePlus className="size-3.5" aria-hidden="true" /> Change File
                    </Button>
                  </span>
                </>
              ) : uploading ? (
                <span className="flex items-center gap-2 font-semibold">
                  <Loader2 className="size-4 animate-spin" aria-hidden="true" /> Uploading image to server…
                </span>
              ) : (
                <button
                  type="button"
                  className="flex flex-col items-center gap-1 rounded-lg p-2 focus-visible:ring-2 focus-visible:ring-amber-500 focus-visible:outline-none"
                >
                  <UploadCloud className="size-6 text-slate-500" aria-hidden="true" />
                  <span className="font-semibold">Click or Drag & Drop promo image here</span>
                  <span className="text-xs text-slate-600 dark:text-slate-400">
                    Supports PNG, JPG, WebP (Recommended 16:9 ratio, max 10MB)
                  </span>
                </button>
              )}
            </div>
            <input
              ref={picker}
              type="file"
              hidden
              data-testid="promo-file"
              accept="image/png,image/jpeg,image/webp,image/gif"
              onChange={(event: ChangeEvent<HTMLInputElement>) => void handlePromoImageFile(event.target.files?.[0])}
            />
            {urlOpen && (
              <div>
                <Label htmlFor="promo-image-url">Custom Direct Image Path / URL</Label>
                <Input
                  id="promo-image-url"
                  className="font-mono"
                  value={record.imageUrl}
                  placeholder="e.g. /uploads/promos/promo_123.jpg or https://..."
                  onChange={(event) => {
                    replacePreview(null);
                    change({ imageUrl: event.target.value });
                  }}
                />
              </div>
            )}
          </div>

          <div>
            <Label htmlFor="promo-body" required>
              Announcement Message Body
            </Label>
            <Textarea
              id="promo-body"
              rows={4}
              value={record.body}
              placeholder={BODY_PLACEHOLDER}
              onChange={(event) => change({ body: event.target.value })}
            />
            <p className="mt-1 text-xs text-slate-600 dark:text-slate-400">
              Tip: Lines starting with <code className="rounded bg-slate-100 px-1 font-mono dark:bg-slate-800">-</code>{' '}
              automatically render as stylish bullet points in the player modal.
            </p>
          </div>

          <div className="grid gap-4 sm:grid-cols-2">
            <fieldset className="space-y-2">
              <legend className="mb-1 text-sm font-bold">Call To Action (CTA)</legend>
              <Label htmlFor="promo-cta-label">Button Label</Label>
              <Input
                id="promo-cta-label"
                value={record.action.label}
                placeholder="e.g. Deposit & Play Now"
                onChange={(event) => change({ action: { ...latest.current.action, label: event.target.value } })}
              />
              <Label htmlFor="promo-cta-url">Destination URL</Label>
              <Input
                id="promo-cta-url"
                className="font-mono"
                value={record.action.url}
                placeholder="/deposit or https://t.me/YourChannel"
                onChange={(event) => change({ action: { ...latest.current.action, url: event.target.value } })}
              />
            </fieldset>
            <fieldset className="space-y-2">
              <legend className="mb-1 flex w-full items-center justify-between gap-2 text-sm font-bold">
                Countdown / Expiry
                {record.expiresAt && (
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
                value={localFieldOfExpiry(record.expiresAt)}
                onChange={(event) => change({ expiresAt: expiryOfLocalField(event.target.value) })}
              />
            </fieldset>
          </div>

          <div className="space-y-2">
            <p className="text-sm font-bold">Theme & Accent Styling</p>
            <div className="flex flex-wrap gap-2">
              {SPOTLIGHT_PRESET_KEYS.map((key) => {
                const preset = SPOTLIGHT_THEME_PRESETS[key];
                const chosen = record.theme.preset === key;
                return (
                  <button
                    key={key}
                    type="button"
                    title={preset.label}
                    aria-label={preset.label}
                    aria-pressed={chosen}
                    onClick={() => {
                      const { label: _label, ...colours } = preset;
                      change({ theme: { ...latest.current.theme, ...colours, preset: key } });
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
                    value={normalizeHexColor(record.theme[field], PICKER_FALLBACKS[field])}
                    onChange={(event) =>
                      change({ theme: { ...latest.current.theme, [field]: event.target.value.toLowerCase() } })
                    }
                    className="h-7 w-9 shrink-0 cursor-pointer rounded border-0 bg-transparent p-0"
                  />
                  <span className="min-w-0">
                    <span className="block font-semibold">{COLOUR_LABELS[field]}</span>
                    <span className="block truncate font-mono text-slate-600 dark:text-slate-400">
                      {record.theme[field] || PICKER_FALLBACKS[field]}
                    </span>
                  </span>
                </label>
              ))}
            </div>
          </div>
        </div>

        <div className="min-w-0 space-y-2">
          <p className="flex items-center gap-2 text-sm font-bold">
            Real-time Player Spotlight Preview
            <span className="rounded-full bg-amber-100 px-2 py-0.5 text-[10px] font-black text-amber-900 uppercase dark:bg-amber-500/15 dark:text-amber-200">
              1:1 Player Clone
            </span>
          </p>
          <div className="rounded-2xl bg-slate-900 p-3 sm:p-5" data-testid="spotlight-live-preview">
            <PromoSpotlightCard
              banner={previewRecord()}
              isPreview
              isEmbedded
              onClose={() => {}}
              onAction={() => onPreview(previewRecord())}
            />
          </div>
        </div>
      </div>
    </SectionWrapper>
  );
}
