/*
 * Handles choosing, previewing and uploading a promo image, split into a hook with the state and a
 * field that draws it. A file from the picker or a drop goes through handleFile, which checks it,
 * shows it from a temporary object URL, uploads it and reports the stored address to the caller. A
 * typed address skips the upload and is reported directly. The hook owns the object URL and has to
 * release it when it is replaced or the component unmounts.
 */
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { AlertCircle, ImagePlus, Link2, Loader2, Trash2, UploadCloud } from 'lucide-react';
import { resolveImageUrl } from '../../core/config/imageUrl';
import { Button } from '../../ui/Button';
import { cn } from '../../ui/cn';
import { Input } from '../../ui/input';
import { promoImageProblem } from './adminConfig';
import { FieldLabel } from './FieldLabel';
import { useDropZone } from '../desk/useDropZone';

/**
 * The spotlight's artwork: a picked file shows at once from the device while it uploads; the
 * stored address replaces it when the upload answers.
 */
export function usePromoImage(
  imageUrl: string,
  onUpload: (file: File) => Promise<string | undefined>,
  onImageUrl: (url: string) => void,
) {
  const [localPreview, setLocalPreview] = useState<string | null>(null);
  const [uploading, setUploading] = useState(false);
  const [errorText, setErrorText] = useState('');
  const picker = useRef<HTMLInputElement>(null);
  // Holds the same URL as localPreview, but readable from the unmount cleanup, which was created
  // at the first render and would see only the initial null in the state.
  const previewRef = useRef<string | null>(null);

  // The single way to change the preview: it releases the old object URL first, since the browser
  // otherwise keeps the file's data until the page goes away, and then updates the ref and the
  // state together.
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

  const handleFile = async (file: File | undefined) => {
    // A picker or drop that yields no file gives undefined; the current image and any error text
    // then stay.
    if (!file) return;
    const problem = promoImageProblem(file);
    if (problem) {
      // A refused file stops here, before the preview or the address is touched, so the former
      // image stays in place.
      setErrorText(problem);
      return;
    }
    setErrorText('');
    replacePreview(URL.createObjectURL(file));
    setUploading(true);
    try {
      const stored = await onUpload(file);
      // Called only with a non-empty address, so an upload that yields none does not blank the
      // stored one.
      if (stored) onImageUrl(stored);
    } finally {
      // Runs also when the upload throws, so the field does not stay in its uploading state.
      setUploading(false);
      // Browsers fire change only when the selection differs; emptying the input lets the same
      // file be picked again. The input may be gone if the field was unmounted during the upload,
      // hence the check.
      if (picker.current) picker.current.value = '';
    }
  };

  /** A typed or removed address wins over the device's preview. */
  const setImageUrl = (url: string) => {
    // Needed because localPreview outranks imageUrl below: without clearing it, the new address
    // would be stored but not shown.
    replacePreview(null);
    onImageUrl(url);
  };

  // Three cases in order: the local preview, then the stored address passed through
  // resolveImageUrl, then ''. In the last case the field shows its upload prompt, or the progress
  // text while an upload is running.
  const previewSource = localPreview ?? (imageUrl ? resolveImageUrl(imageUrl) : '');
  return { previewSource, uploading, errorText, setErrorText, picker, handleFile, setImageUrl };
}

/**
 * Derived from the hook, so a value added to its return reaches the field's prop type without a
 * second declaration.
 */
export type PromoImage = ReturnType<typeof usePromoImage>;

/**
 * Needs imageUrl beside image because the address box shows the stored value, while
 * image.previewSource may be an object URL.
 */
export function PromoImageField({ image, imageUrl }: { image: PromoImage; imageUrl: string }) {
  // Only shows or hides the address box; closing it leaves the address as it is.
  const [urlOpen, setUrlOpen] = useState(false);

  // Dropped files take the same path as picked ones, so the check and the upload apply to both.
  const { dragOver, handlers: dropHandlers } = useDropZone((file) => void image.handleFile(file));

  // The empty-state button has no handler of its own; its click bubbles to the zone, which opens
  // the picker. The file input sits outside the zone, because the click sent to it would otherwise
  // bubble back into the zone's handler.
  return (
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
          {image.previewSource && (
            <button
              type="button"
              className="flex items-center gap-1 text-rose-700 hover:underline dark:text-rose-400"
              onClick={() => image.setImageUrl('')}
            >
              <Trash2 className="size-3.5" aria-hidden="true" /> Remove
            </button>
          )}
        </div>
      </div>
      {image.errorText && (
        <p
          role="alert"
          className="flex items-center gap-2 rounded-lg border border-rose-200 bg-rose-50 px-3 py-2 text-sm text-rose-800 dark:border-rose-500/30 dark:bg-rose-500/10 dark:text-rose-200"
        >
          <AlertCircle className="size-4 shrink-0" aria-hidden="true" />
          {image.errorText}
        </p>
      )}
      {/* The whole zone takes a click or a drop; its buttons carry the keyboard. */}
      <div
        data-testid="promo-drop-zone"
        onClick={() => image.picker.current?.click()}
        {...dropHandlers}
        className={cn(
          'relative flex min-h-36 cursor-pointer flex-col items-center justify-center gap-1 overflow-hidden rounded-xl border-2 border-dashed p-4 text-center text-sm',
          dragOver ? 'border-amber-500 bg-amber-50 dark:bg-amber-500/10' : 'border-slate-300 dark:border-slate-700',
        )}
      >
        {image.previewSource ? (
          <>
            <img
              src={image.previewSource}
              alt="Banner Preview"
              crossOrigin="anonymous"
              className="max-h-48 rounded-lg object-contain"
              onError={() => image.setErrorText('Failed to render preview image')}
            />
            {image.uploading && (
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
                  // Keeps the click from reaching the zone, whose handler would open the picker a
                  // second time.
                  event.stopPropagation();
                  image.picker.current?.click();
                }}
              >
                <ImagePlus className="size-3.5" aria-hidden="true" /> Change File
              </Button>
            </span>
          </>
        ) : image.uploading ? (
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
        ref={image.picker}
        type="file"
        hidden
        data-testid="promo-file"
        accept="image/png,image/jpeg,image/webp,image/gif"
        onChange={(event: ChangeEvent<HTMLInputElement>) => void image.handleFile(event.target.files?.[0])}
      />
      {urlOpen && (
        <div>
          <FieldLabel htmlFor="promo-image-url">Custom Direct Image Path / URL</FieldLabel>
          <Input
            id="promo-image-url"
            className="font-mono"
            value={imageUrl}
            placeholder="e.g. /uploads/promos/promo_123.jpg or https://..."
            onChange={(event) => image.setImageUrl(event.target.value)}
          />
        </div>
      )}
    </div>
  );
}
