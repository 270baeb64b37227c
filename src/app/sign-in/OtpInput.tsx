/*
 * Shows a one-time code as a row of single-digit boxes that act as one field. The parent owns the
 * code: typing, pasting and backspace each build a new array of digits and pass it through emit,
 * which reports the joined text and, when it is full, its completion. Separately, an effect waits
 * for a code from SMS where the browser supports it and reports it through the latest callbacks.
 */
import { useEffect, useRef, type ClipboardEvent, type KeyboardEvent } from 'react';
import { useTranslation } from 'react-i18next';

export interface OtpInputProps {
  length?: number;
  value: string;
  onChange: (code: string) => void;
  onComplete?: (code: string) => void;
  disabled?: boolean;
}

/**
 * Describes the Web OTP options by hand; the cast through unknown below applies this shape to
 * navigator.credentials.
 */
interface OtpCredentialRequest {
  otp: { transport: string[] };
  signal: AbortSignal;
}

/** The platform's code retrieval from SMS (Web OTP), where offered. */
function requestSmsCode(signal: AbortSignal): Promise<string | null> | null {
  // The window test comes first so that rendering without a browser doesn't fail on the second
  // one.
  if (typeof window === 'undefined' || !('OTPCredential' in window)) return null;
  const credentials = navigator.credentials as unknown as
    { get(options: OtpCredentialRequest): Promise<{ code?: string } | null> } | undefined;
  if (!credentials?.get) return null;
  // A null credential and one without a code both become null, which the caller treats as no
  // digits.
  return credentials.get({ otp: { transport: ['sms'] }, signal }).then((credential) => credential?.code ?? null);
}

export function OtpInput({ length = 6, value, onChange, onComplete, disabled = false }: OtpInputProps) {
  const { t } = useTranslation();
  const boxes = useRef<Array<HTMLInputElement | null>>([]);
  // charAt gives '' past the end, so '12' becomes two digits and four empty boxes, and surplus
  // characters are not shown.
  const chars = Array.from({ length }, (_, i) => value.charAt(i));

  // Latest callbacks for the SMS retrieval, which outlives renders.
  const latest = useRef({ onChange, onComplete, length });
  // Runs after each render, with no dependency list, so the ref doesn't keep outdated callbacks.
  useEffect(() => {
    latest.current = { onChange, onComplete, length };
  });

  const focusBox = (index: number) => boxes.current[index]?.focus();

  // Empty boxes vanish in the join, so the reported code has no gaps: clearing the 2 of '123'
  // gives '13'.
  const emit = (next: string[]) => {
    const code = next.join('');
    onChange(code);
    // The digit test is needed because untouched boxes come from the parent's value, which may
    // hold other characters. onChange runs first, so the parent has the code before completion.
    if (!disabled && code.length === length && /^\d+$/.test(code)) onComplete?.(code);
  };

  const handleChange = (index: number, raw: string) => {
    // A filled box reports old and new text together: '17' gives '7'. Deleting or typing a letter
    // gives '', which clears the box.
    const digit = raw.replace(/\D/g, '').slice(-1);
    const next = chars.slice();
    next[index] = digit;
    emit(next);
    if (digit && index < length - 1) focusBox(index + 1);
  };

  const handleKeyDown = (index: number, event: KeyboardEvent<HTMLInputElement>) => {
    // Only an empty box needs this; in a filled one the browser deletes the digit and handleChange
    // sees the result.
    if (event.key === 'Backspace' && !chars[index] && index > 0) {
      event.preventDefault();
      const next = chars.slice();
      next[index - 1] = '';
      emit(next);
      focusBox(index - 1);
    } else if (event.key === 'ArrowLeft' && index > 0) {
      event.preventDefault();
      focusBox(index - 1);
    } else if (event.key === 'ArrowRight' && index < length - 1) {
      event.preventDefault();
      focusBox(index + 1);
    }
  };

  const handlePaste = (event: ClipboardEvent<HTMLInputElement>) => {
    event.preventDefault();
    // Separators go before the cut, so they don't use up places: '12-34 56' still gives six
    // digits.
    const digits = event.clipboardData.getData('text').replace(/\D/g, '').slice(0, length);
    if (!digits) return;
    const next = Array.from({ length }, (_, i) => digits.charAt(i));
    emit(next);
    // Two digits put the focus on index 2, the next to fill; a full code of six puts it on index
    // 5, as there is no box 6.
    focusBox(digits.length < length ? digits.length : length - 1);
  };

  // A request lives as long as the input is enabled: disabling or unmounting aborts it, and
  // enabling starts another.
  useEffect(() => {
    if (disabled) return;
    const abort = new AbortController();
    const pending = requestSmsCode(abort.signal);
    pending
      ?.then((code) => {
        // Read when the code arrives, not when the request began, as the parent may have rendered
        // many times since.
        const { onChange: change, onComplete: complete, length: size } = latest.current;
        const digits = (code ?? '').replace(/\D/g, '').slice(0, size);
        // The abort test covers a code that was already on its way when the cleanup ran.
        if (abort.signal.aborted || !digits) return;
        change(digits);
        // A shorter code fills its boxes but leaves completion to the player.
        if (digits.length === size) complete?.(digits);
      })
      .catch(() => {
        /* refused or cancelled: the player types the code */
      });
    return () => abort.abort();
  }, [disabled]);

  const label = t('auth.verification_code_title', { defaultValue: 'Verification Code' });

  return (
    <div className="flex justify-center gap-2" role="group" aria-label={label}>
      {chars.map((char, index) => (
        <input
          key={index}
          ref={(node) => {
            boxes.current[index] = node;
          }}
          value={char}
          onChange={(event) => handleChange(index, event.target.value)}
          onKeyDown={(event) => handleKeyDown(index, event)}
          onPaste={index === 0 ? handlePaste : undefined}
          onFocus={(event) => event.target.select()}
          disabled={disabled}
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete="one-time-code"
          aria-label={`${label} ${index + 1}`}
          className="h-12 w-11 rounded-xl border border-white/10 bg-slate-900/80 text-center font-mono text-xl font-bold text-amber-300 outline-none transition focus:border-amber-400 focus:ring-2 focus:ring-amber-400/40 disabled:opacity-50 sm:h-14 sm:w-12"
        />
      ))}
    </div>
  );
}
