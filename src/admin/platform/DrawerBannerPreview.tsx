/*
 * Previews a banner while its form is being edited, using the same BannerFace component that the
 * drawer carousel module exports. The form and any locally chosen picture come in as props, so
 * each edit redraws the card. Only the stage's dark or light setting is kept here, and it never
 * reaches the form.
 */
import { useState } from 'react';
import { resolveImageUrl } from '../../core/config/imageUrl';
import { PREVIEW_EMPTY_TEXTS, themeClasses } from '../../shell/bannerCarousel';
import { BannerFace } from '../../shell/DrawerBannerCarousel';
import { cn } from '../../ui/cn';
import type { BannerForm } from './adminBannerManagement';

// The drawer's own card, drawn from the form, over a dark or light stage to judge contrast.

export interface DrawerBannerPreviewProps {
  formData: BannerForm;
  /**
   * Address of a picture chosen but not yet stored, used as it is. Null means none; an empty
   * string would still win over the form's own image.
   */
  localFilePreview: string | null;
}

export function DrawerBannerPreview({ formData, localFilePreview }: DrawerBannerPreviewProps) {
  // Changes only the stage behind the card and the button's label. It is separate from the page's
  // theme, and starts dark on each mount.
  const [contrast, setContrast] = useState<'dark' | 'light'>('dark');
  // The local picture comes first, so a new choice shows even when the form still holds the old
  // imageUrl. Without either, the empty string tells the card there is no image.
  const image = localFilePreview ?? (formData.imageUrl ? resolveImageUrl(formData.imageUrl) : '');
  return (
    <div className="space-y-2" data-testid="banner-preview">
      <div className="flex items-center justify-between gap-2">
        <p className="text-sm font-bold">Real-Time Drawer Preview:</p>
        <p className="flex items-center gap-2 text-xs text-slate-600 dark:text-slate-400">
          Test Contrast:
          <button
            type="button"
            onClick={() => setContrast((c) => (c === 'dark' ? 'light' : 'dark'))}
            className="rounded-md border border-slate-300 px-2 py-1 font-semibold text-slate-800 dark:border-slate-600 dark:text-slate-100"
          >
            {contrast === 'dark' ? 'Dark Mode' : 'Light Mode'}
          </button>
        </p>
      </div>
      <div
        className={cn(
          'flex flex-col items-center gap-2 rounded-xl p-2 sm:p-4',
          contrast === 'dark' ? 'bg-slate-900' : 'bg-slate-200',
        )}
      >
        <div
          className={cn(
            'aspect-[2/1] min-h-[140px] w-full max-w-sm overflow-hidden rounded-2xl border-2',
            themeClasses(formData.borderGlow, 'border') || 'border-amber-500/40',
          )}
          data-testid="banner-preview-card"
        >
          <BannerFace
            banner={{ ...formData }}
            image={image}
            actionable={false}
            onImageError={() => {}}
            empty={PREVIEW_EMPTY_TEXTS}
          />
        </div>
        <div className="flex gap-1.5" aria-hidden="true">
          <span className="h-1.5 w-5 rounded-full bg-sky-400" />
          <span className="h-1.5 w-1.5 rounded-full bg-slate-500" />
          <span className="h-1.5 w-1.5 rounded-full bg-slate-500" />
        </div>
      </div>
    </div>
  );
}
