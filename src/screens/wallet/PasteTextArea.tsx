/*
 * Offers a labelled text box whose content belongs to the parent: typing and pasting both go out
 * through onChange and come back as value. The paste button tries to read the clipboard, and
 * depending on the result it replaces the text, reports an empty clipboard, or focuses the box so
 * the user can paste by hand.
 */
import { useId, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ClipboardPaste } from 'lucide-react';
import { notificationService } from '../../core/feedback/notificationService';
import { Textarea } from '../../ui/select';
import { cn } from '../../ui/cn';

export interface PasteTextAreaProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
  /**
   * Extra classes for the label, so each screen can fit its colour to the background.
   */
  labelClassName?: string;
}

/** A three-line box for a pasted confirmation, with a button that pastes the clipboard into it. */
export function PasteTextArea({ label, value, onChange, placeholder, labelClassName }: PasteTextAreaProps) {
  const { t } = useTranslation();
  // A generated id ties the label to its box and stays unique when several boxes are on one page.
  const id = useId();
  const box = useRef<HTMLTextAreaElement>(null);

  const paste = async () => {
    // Declared outside the try so it can be used afterwards; the catch block returns, so it is
    // assigned by then.
    let pasted: string;
    try {
      // Thrown inside the try so that a missing clipboard API ends in the same manual-paste hint
      // as a refused read.
      if (!navigator.clipboard?.readText) throw new Error('Clipboard reading is not supported');
      pasted = await navigator.clipboard.readText();
    } catch {
      // Some web views refuse programmatic reads; the system's own paste still works.
      box.current?.focus();
      notificationService.info(t('wallet.paste_manually', { defaultValue: 'Long-press the box and choose Paste.' }));
      return;
    }
    // Pasted text replaces the whole content instead of being inserted at the cursor. A clipboard
    // holding nothing but spaces leaves the current text alone.
    if (pasted.trim()) onChange(pasted.trim());
    else
      notificationService.info(
        t('wallet.clipboard_empty', { defaultValue: 'Nothing to paste — copy the bank SMS first.' }),
      );
  };

  return (
    <div className="space-y-2">
      <div className="flex items-end justify-between gap-3">
        <label htmlFor={id} className={cn('text-sm font-semibold', labelClassName)}>
          {label}
        </label>
        <button
          type="button"
          onClick={() => void paste()}
          className="inline-flex shrink-0 items-center gap-1.5 rounded-lg border border-amber-500/40 bg-amber-500/10 px-3 py-1.5 text-xs font-bold text-amber-700 hover:bg-amber-500/20 dark:text-amber-300"
        >
          <ClipboardPaste size={14} aria-hidden="true" />
          {t('wallet.paste_button', { defaultValue: 'Paste' })}
        </button>
      </div>
      <Textarea
        id={id}
        ref={box}
        rows={3}
        value={value}
        placeholder={placeholder}
        onChange={(event) => onChange(event.target.value)}
        className="resize-none"
      />
    </div>
  );
}
