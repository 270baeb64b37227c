/*
 * Provides two dialogs whose visibility follows from their data: a non-null value opens one, and
 * null closes it. Neither keeps an open flag of its own, so onClose must make the parent set that
 * value back to null. The content is rendered only while there is a value, which lets the markup
 * inside read it without further null checks.
 */
import { X } from 'lucide-react';
import { resolveImageUrl } from '../../core/config/imageUrl';
import { Button } from '../../ui/Button';
import { Dialog, DialogContent, DialogTitle } from '../../ui/dialog';
import { type NotificationBroadcast } from './notificationComposer';
import { textOf } from '../../core/records';
import { capitalised } from './noticeHistory';

// One stored broadcast in full, and its flyer at full size.

export function BroadcastDetailsModal({
  notice,
  onClose,
}: {
  /**
   * The broadcast to show, or null for closed. Passing another broadcast while the dialog is open
   * replaces the content in place.
   */
  notice: NotificationBroadcast | null;
  onClose: () => void;
}) {
  // Runs on each render, even when closed, so the null check has to come before notice.image is
  // read. An empty result leaves the picture out.
  const image = notice ? resolveImageUrl(notice.image) : '';
  // Optional fields pass through textOf both when tested and when printed, so a section with no
  // text disappears along with its caption. The headline is the exception: it stays and falls back
  // to "📢 Untitled Notice". The two message texts use whitespace-pre-line to keep the line breaks
  // that were typed.
  return (
    <Dialog open={notice !== null} onClose={onClose}>
      {notice && (
        <DialogContent className="max-h-[90vh] max-w-xl space-y-4 overflow-y-auto">
          <DialogTitle>Broadcast Campaign Details</DialogTitle>
          {image && <img src={image} alt="Campaign Flyer" className="max-h-72 w-full rounded-xl object-contain" />}
          <div className="space-y-3 text-sm">
            <div>
              <p className="text-xs font-bold text-slate-600 dark:text-slate-400">Headline</p>
              <p className="font-bold break-words">{textOf(notice.header) || '📢 Untitled Notice'}</p>
            </div>
            {textOf(notice.descriptionAbove) && (
              <div>
                <p className="text-xs font-bold text-slate-600 dark:text-slate-400">Text Above Flyer</p>
                <p className="break-words whitespace-pre-line">{textOf(notice.descriptionAbove)}</p>
              </div>
            )}
            {textOf(notice.description) && (
              <div>
                <p className="text-xs font-bold text-slate-600 dark:text-slate-400">Main Message Body</p>
                <p className="break-words whitespace-pre-line">{textOf(notice.description)}</p>
              </div>
            )}
            {textOf(notice.amount) && (
              <p className="font-semibold text-amber-800 dark:text-amber-300">
                💰 Highlighted Amount: {textOf(notice.amount)} ETB
              </p>
            )}
            {textOf(notice.actionUrl) && (
              <p>
                Target Route:{' '}
                <code className="rounded bg-slate-100 px-1 break-all dark:bg-slate-800">
                  {textOf(notice.actionUrl)}
                </code>
              </p>
            )}
          </div>
          <div className="flex flex-wrap items-center justify-between gap-2 border-t border-slate-200 pt-3 dark:border-slate-700">
            <p className="text-sm">Audience Target: {capitalised(notice.targetType)}</p>
            <Button variant="outline" size="sm" onClick={onClose}>
              Close
            </Button>
          </div>
        </DialogContent>
      )}
    </Dialog>
  );
}

/**
 * Takes an image address that is ready to use, as src goes straight into the img without being
 * resolved. Pass null to close it, not an empty string, because '' counts as open yet renders no
 * content. The built-in close button is switched off in favour of the round one at the corner, and
 * the aria-label names the dialog since it has no DialogTitle.
 */
export function FlyerZoomModal({ src, onClose }: { src: string | null; onClose: () => void }) {
  return (
    <Dialog open={src !== null} onClose={onClose}>
      {src && (
        <DialogContent
          aria-label="Flyer full preview"
          showCloseButton={false}
          className="w-auto max-w-[95vw] border-0 bg-transparent p-0 shadow-none dark:bg-transparent"
        >
          <img
            src={src}
            alt="Flyer full preview"
            className="max-h-[85vh] w-auto max-w-full rounded-xl object-contain"
          />
          <button
            type="button"
            title="Close image zoom"
            aria-label="Close image zoom"
            onClick={onClose}
            className="absolute -top-3 -right-3 rounded-full bg-white p-1.5 text-slate-900 shadow-lg"
          >
            <X size={16} aria-hidden="true" />
          </button>
        </DialogContent>
      )}
    </Dialog>
  );
}
