/*
 * A full-screen error page with three ways out and a support link. Try Again is handed to the
 * caller, which can render the tree again in place; the other two buttons use window.location, so
 * they work without the router. Its texts carry English defaults for keys the language lacks.
 */
import { AlertTriangle } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { DEFAULT_APP_CONFIG } from '../../core/config/appConfig';

// The fallback sits outside the configuration context, so the support address is the deployment's.
const supportName = DEFAULT_APP_CONFIG.bot.supportUserName.replace(/^@/, '');
const SUPPORT_URL = `https://t.me/${/^[A-Za-z0-9_]{4,32}$/.test(supportName) ? supportName : 'TaviroSupport'}`;

/**
 * Going from mildest to strongest, Try Again keeps the loaded page, Refresh Page loads the same
 * address again, and Go Home loads the root address, which helps when the present screen is the
 * one that fails.
 */
export function ErrorFallback({ onTryAgain }: { onTryAgain: () => void }) {
  const { t } = useTranslation();
  // Shared shape and focus ring; each button adds its own colours.
  const button =
    'w-full rounded-xl px-5 py-3 text-sm font-semibold transition-colors focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-amber-400';
  return (
    <div
      role="alert"
      className="flex min-h-dvh flex-col items-center justify-center bg-slate-950 px-6 text-center text-white"
    >
      <div className="mb-5 flex h-16 w-16 items-center justify-center rounded-2xl bg-amber-500/15 text-amber-400">
        <AlertTriangle aria-hidden size={34} />
      </div>
      <h1 className="mb-2 text-xl font-bold">{t('error_boundary.title', { defaultValue: 'Something went wrong' })}</h1>
      <p className="mb-8 max-w-sm text-sm text-slate-300">
        {t('error_boundary.description', { defaultValue: 'An unexpected error occurred. Please try refreshing.' })}
      </p>
      <div className="flex w-full max-w-xs flex-col gap-3">
        <button
          type="button"
          className={`${button} bg-amber-500 text-slate-950 hover:bg-amber-400`}
          onClick={() => window.location.reload()}
        >
          {t('error_boundary.refresh_page', { defaultValue: 'Refresh Page' })}
        </button>
        <button type="button" className={`${button} bg-slate-800 text-white hover:bg-slate-700`} onClick={onTryAgain}>
          {t('error_boundary.try_again', { defaultValue: 'Try Again' })}
        </button>
        <button
          type="button"
          className={`${button} border border-slate-700 text-slate-200 hover:bg-slate-900`}
          onClick={() => window.location.assign('/')}
        >
          {t('error_boundary.go_home', { defaultValue: 'Go Home' })}
        </button>
      </div>
      <p className="mt-8 text-xs text-slate-400">
        {t('error_boundary.support_hint', { defaultValue: 'Need help? Contact our support team.' })}{' '}
        <a
          href={SUPPORT_URL}
          target="_blank"
          rel="noopener noreferrer"
          className="font-semibold text-amber-400 hover:underline"
        >
          {t('error_boundary.support', { defaultValue: 'Contact Support' })}
        </a>
      </p>
    </div>
  );
}
