/*
 * Draws a notice as a player would see it, updating as the form changes. The component keeps no
 * state: labels, grouping and the check for content come from the composer's helpers, and this
 * code only arranges their results. The category and priority badges sit outside the dark mock-up,
 * so they are visible even before anything has been written.
 */
import { ArrowRight } from 'lucide-react';
import { Card, CardContent, CardHeader, CardTitle } from '../../ui/card';
import { cn } from '../../ui/cn';
import {
  groupedAmount,
  noticeTypeOf,
  previewActionLabel,
  previewHasContent,
  priorityBadge,
  type NoticeForm,
  type PriorityTone,
} from './notificationComposer';
// The notice as a player will see it, drawn while it is written.

const BADGE_TONE: Record<PriorityTone, string> = {
  slate: 'bg-slate-200 text-slate-800 dark:bg-slate-700 dark:text-slate-100',
  blue: 'bg-blue-100 text-blue-800 dark:bg-blue-500/20 dark:text-blue-200',
  amber: 'bg-amber-100 text-amber-900 dark:bg-amber-500/20 dark:text-amber-200',
  rose: 'bg-rose-100 text-rose-800 dark:bg-rose-500/20 dark:text-rose-200',
};

/**
 * imagePreview must be ready to use as an image source, since it is not resolved here. Filled
 * parts appear in a fixed order: headline, upper text, picture, main text, amount, action; empty
 * ones are skipped without leaving a gap. previewHasContent receives the picture as well as the
 * form because the picture is held outside formData; when it reports nothing, a prompt to start
 * composing takes the place of the whole block.
 */
export function LivePlayerPreview({ formData, imagePreview }: { formData: NoticeForm; imagePreview: string }) {
  // Used without a null check, so the lookup has to give an emoji and a label for whatever type
  // the form holds.
  const category = noticeTypeOf(formData.type);
  // May come back empty, in which case no priority badge is drawn. Otherwise its tone picks the
  // colours from BADGE_TONE, whose Record type forces an entry for each PriorityTone.
  const priority = priorityBadge(formData.priority);
  // The action is drawn as a span with role "img", not as a link or button, so clicking it in the
  // preview leads nowhere and it takes no keyboard focus. Its aria-label repeats the visible
  // wording because the contents of an element with that role are not read out separately. The
  // amount goes through groupedAmount for display only, leaving the form's value as typed.
  return (
    <Card data-testid="live-preview">
      <CardHeader className="gap-2 p-4">
        <CardTitle className="text-base">Live Player Preview</CardTitle>
        <div className="flex flex-wrap gap-1.5">
          <span className="rounded-full bg-slate-100 px-2 py-0.5 text-xs font-semibold text-slate-800 dark:bg-slate-800 dark:text-slate-200">{`${category.emoji} ${category.label}`}</span>
          {priority && (
            <span className={cn('rounded-full px-2 py-0.5 text-xs font-bold', BADGE_TONE[priority.tone])}>
              {priority.label}
            </span>
          )}
        </div>
      </CardHeader>
      <CardContent className="px-4 pb-4">
        <div className="rounded-2xl bg-slate-950 p-4 text-slate-100 shadow-inner">
          <div className="flex items-center gap-2">
            <span
              className="flex size-8 items-center justify-center rounded-lg bg-amber-500 font-black text-slate-950"
              aria-hidden="true"
            >
              T
            </span>
            <div className="min-w-0 flex-1">
              <p className="text-sm font-bold">Taviro Bingo</p>
              <p className="text-[11px] text-slate-400">Live Notification</p>
            </div>
            <span className="text-[11px] text-slate-400">Just now</span>
          </div>
          {previewHasContent(formData, imagePreview) ? (
            <div className="mt-3 space-y-2 text-sm">
              {formData.header && <h4 className="text-base font-bold break-words">{formData.header}</h4>}
              {formData.descriptionAbove && (
                <p className="break-words whitespace-pre-line text-slate-200">{formData.descriptionAbove}</p>
              )}
              {imagePreview && (
                <img src={imagePreview} alt="Flyer preview" className="h-40 w-full rounded-xl object-cover" />
              )}
              {formData.description && (
                <p className="break-words whitespace-pre-line text-slate-300">{formData.description}</p>
              )}
              {formData.amount && (
                <p className="rounded-xl border border-amber-400/40 bg-amber-500/10 p-2 text-amber-200">
                  Jackpot Reward: <b>{groupedAmount(formData.amount)} ETB</b>
                </p>
              )}
              {formData.actionUrl && (
                <span
                  role="img"
                  aria-label={previewActionLabel(formData.actionUrl)}
                  className="flex w-full items-center justify-center gap-1 rounded-xl bg-amber-500 px-3 py-2 text-sm font-bold text-slate-950"
                >
                  {previewActionLabel(formData.actionUrl)} <ArrowRight size={14} aria-hidden="true" />
                </span>
              )}
            </div>
          ) : (
            <p className="mt-6 mb-3 text-center text-sm text-slate-400">
              Compose your announcement to view real-time player preview
            </p>
          )}
        </div>
      </CardContent>
    </Card>
  );
}
