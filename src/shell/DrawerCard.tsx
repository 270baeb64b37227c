/*
 * Supplies the common card frame of the drawer, a navigation row and a refresh button with
 * feedback. The three are independent pieces that other cards combine: rows go into the frame's
 * body, and small controls fit its aside slot. Only the refresh button holds state, a busy flag
 * that lasts through the request and a short hold after it.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { ChevronRight, Loader2, RefreshCw, type LucideIcon } from 'lucide-react';
import { hapticService } from '../core/feedback/hapticService';
import { notificationService } from '../core/feedback/notificationService';
import { cn } from '../ui/cn';

// The frame every drawer card shares, its link rows and its refresh button.

export function DrawerCard({
  title,
  icon: Icon,
  aside,
  children,
  className,
}: {
  title: ReactNode;
  icon: LucideIcon;
  /**
   * Sits at the right of the header and never shrinks; a long title is truncated instead.
   */
  aside?: ReactNode;
  /**
   * Without children the body wrapper is dropped too, so a header-only card has no extra top
   * margin.
   */
  children?: ReactNode;
  className?: string;
}) {
  return (
    <section
      className={cn(
        'rounded-2xl border border-slate-200 bg-white p-4 shadow-sm dark:border-white/10 dark:bg-slate-900/80',
        className,
      )}
    >
      <div className="flex items-center justify-between gap-2">
        <h3 className="flex min-w-0 items-center gap-2 text-sm font-bold text-slate-900 dark:text-white">
          <span className="flex h-7 w-7 shrink-0 items-center justify-center rounded-lg bg-amber-500/15 text-amber-800 dark:text-amber-300">
            <Icon size={15} aria-hidden="true" />
          </span>
          <span className="truncate">{title}</span>
        </h3>
        {aside && <div className="flex shrink-0 items-center gap-2">{aside}</div>}
      </div>
      {children && <div className="mt-3">{children}</div>}
    </section>
  );
}

/** A row that closes the drawer and opens the page at `to`. */
export function DrawerLinkRow({
  icon: Icon,
  label,
  to,
  onCloseDrawer,
}: {
  icon: LucideIcon;
  label: string;
  to: string;
  onCloseDrawer: () => void;
}) {
  const navigate = useNavigate();
  const go = () => {
    hapticService.impactLight();
    // The drawer is told to close before the route changes, so the new page isn't left behind an
    // open drawer.
    onCloseDrawer();
    void navigate(to);
  };
  return (
    <button
      type="button"
      onClick={go}
      className="flex w-full items-center gap-3 rounded-xl px-2 py-2.5 text-left text-sm font-medium text-slate-700 transition-colors hover:bg-slate-100 dark:text-slate-200 dark:hover:bg-white/5"
    >
      <Icon size={17} className="shrink-0 text-amber-700 dark:text-amber-300" aria-hidden="true" />
      <span className="min-w-0 flex-1 truncate">{label}</span>
      <ChevronRight size={16} className="shrink-0 text-slate-400" aria-hidden="true" />
    </button>
  );
}

const SPINNER_HOLD_MS = 500;

/** Awaits `refresh`, tells the outcome in a toast, and stays a spinner until 500 ms after it. */
export function RefreshButton({
  label,
  refresh,
  successText,
  errorText,
}: {
  label: string;
  /**
   * Must reject to signal failure. A promise that resolves with an error value still gets the
   * success toast.
   */
  refresh: () => Promise<unknown>;
  successText: string;
  errorText: string;
}) {
  const [busy, setBusy] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Cancels a hold that is still running when the button unmounts.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const run = async () => {
    // Covers the hold as well as the request, so a second refresh can't overlap the first.
    if (busy) return;
    hapticService.impactLight();
    setBusy(true);
    try {
      await refresh();
      notificationService.success(successText);
    } catch {
      notificationService.error(errorText);
    }
    // Starts after success and failure alike. A refresh that takes 300 ms shows its toast at once
    // and frees the button at about 800 ms.
    timer.current = setTimeout(() => setBusy(false), SPINNER_HOLD_MS);
  };

  return (
    <button
      type="button"
      onClick={() => void run()}
      disabled={busy}
      title={label}
      aria-label={label}
      className="flex h-8 w-8 items-center justify-center rounded-lg border border-slate-200 text-slate-600 transition-colors hover:bg-slate-100 disabled:opacity-60 dark:border-white/10 dark:text-slate-300 dark:hover:bg-white/10"
    >
      {busy ? (
        <Loader2 size={15} className="animate-spin" aria-hidden="true" />
      ) : (
        <RefreshCw size={15} aria-hidden="true" />
      )}
    </button>
  );
}
