/*
 * Shows the form for the promo record next to a live preview of the card. The component keeps no
 * separate form state: an edit is merged over the latest record and sent through onChange, and the
 * parent's new banner prop brings it back to the fields and the preview. The image passes through
 * usePromoImage, which uploads a file and reports the stored address into the same onChange path.
 * Saving, the modal preview and version bumps are handed to the parent.
 */
import { useRef } from 'react';
import { Eye, Loader2, RefreshCw, Save } from 'lucide-react';
import { PromoSpotlightCard } from '../../shell/PromoSpotlightCard';
import type { PromoBanner } from '../../shell/promoSpotlightRules';
import { Button } from '../../ui/Button';
import { cn } from '../../ui/cn';
import { Input } from '../../ui/input';
import { SectionWrapper } from '../../ui/SectionWrapper';
import { Textarea } from '../../ui/select';
import { Switch } from '../../ui/switch';
import type { EditedPromo } from './adminConfig';
import { FieldLabel } from './FieldLabel';
import { PromoActionFields } from './PromoActionFields';
import { PromoImageField, usePromoImage } from './PromoImageField';
import { PromoThemeFields } from './PromoThemeFields';

// The spotlight editor: every change goes to the page as a whole new record.

export interface PromoBannerSettingsProps {
  /**
   * Left out, the EMPTY record is edited; null means there is nothing to edit and the component
   * renders nothing. The default value below applies to undefined only, which keeps the two apart.
   */
  banner?: EditedPromo | null;
  saving: boolean;
  onChange: (record: EditedPromo) => void;
  onSave: () => void;
  /**
   * Gets the preview copy, whose imageUrl may be a temporary address on this device, so it is for
   * display and not for storing.
   */
  onPreview: (record: PromoBanner) => void;
  /**
   * Resolves to the stored address, or to undefined when there is none; the record's image address
   * then stays as it was.
   */
  onUpload: (file: File) => Promise<string | undefined>;
  /**
   * Passes no record, so the parent works out the new version and this component only displays it.
   */
  onBumpVersion: () => void;
}

/**
 * Joined with line breaks so the hint shows the message format itself: an opening line, then lines
 * starting with '-' for the bullets.
 */
const BODY_PLACEHOLDER = [
  'Deposit any amount this weekend and receive an instant 20% match bonus directly to your wallet!',
  '- Instant match bonus credited upon deposit',
  '- Valid for Telebirr & CBE deposits',
  '- Limited time weekend tournament',
].join('\n');

/**
 * Has the nested parts filled in, since the fields read action.label and action.url without
 * checks. The object is shared between renders and not changed in place: an edit builds a new
 * record from it.
 */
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
  // The upload's answer lands in the record as it is then, so edits made meanwhile survive.
  const latest = useRef<EditedPromo>(banner ?? EMPTY);
  // Written at each render, so a callback created earlier still reads the newest banner. Without
  // this, an upload begun before a title change would write the old title back when it finishes.
  latest.current = banner ?? EMPTY;
  // Called before the null check because React needs the same hooks in the same order at each
  // render; that is why the address has to cope with a null banner here.
  const image = usePromoImage(banner?.imageUrl ?? '', onUpload, (imageUrl) =>
    onChange({ ...latest.current, imageUrl }),
  );

  if (banner === null) return null;
  const record = banner;
  // Merges one level deep: change({ title: 'A' }) keeps the version, theme and action, but a theme
  // or action in the patch replaces the old one entirely. The sub-forms therefore also get
  // current, to build such a part from the newest values.
  const change = (patch: Partial<EditedPromo>) => onChange({ ...latest.current, ...patch });
  // Prefers the picked file's preview over the stored address, so the card shows the new image
  // during the upload. The result goes to the card and to onPreview, not to onChange, which keeps
  // the temporary address out of the edited record.
  const previewRecord = (): PromoBanner => ({ ...record, imageUrl: image.previewSource || record.imageUrl });

  // While saving, the three header buttons are disabled but the fields stay editable. A version of
  // 0 is shown as v1. In the embedded preview closing does nothing, and the action button calls
  // onPreview just as Test Modal does.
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
              <FieldLabel htmlFor="promo-title" required>
                Announcement Title
              </FieldLabel>
              <Input
                id="promo-title"
                value={record.title}
                placeholder="e.g. 🎉 20% Deposit Bonus Weekend!"
                onChange={(event) => change({ title: event.target.value })}
              />
            </div>
          </div>

          <PromoImageField image={image} imageUrl={record.imageUrl} />

          <div>
            <FieldLabel htmlFor="promo-body" required>
              Announcement Message Body
            </FieldLabel>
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

          <PromoActionFields promo={record} current={() => latest.current} change={change} />

          <PromoThemeFields promo={record} current={() => latest.current} change={change} />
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
