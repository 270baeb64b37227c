/*
 * Shows one tutorial video at a time, chosen by tabs, next to its caption and a fixed tip. On
 * mount the list of videos is fetched once and kept by slot key; the selected tab then picks its
 * entry, and that entry decides between the player and a placeholder with a Telegram link. A
 * player that fails to load marks its slot as failed, which moves that slot to the placeholder
 * while the other slots keep working.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Clapperboard, Lightbulb, Loader2, Send } from 'lucide-react';
import { useAppConfig } from '../../../session/AppConfigContext';
import { DEFAULT_APP_CONFIG } from '../../../core/config/appConfig';
import { getApiBaseUrl } from '../../../core/config/imageUrl';
import { fetchTutorialVideos, tutorialVideoFileUrl } from './tutorialVideosApi';
import { resolveLinkTarget } from '../../../core/platform/linkTarget';
import { cn } from '../../../ui/cn';
import { PADDED_PANEL } from '../accountPanel';
import { readVideoList, type TutorialVideo } from '../../../core/videoList';

/**
 * Each key does three jobs: it is the selected-tab value, the lookup key in the fetched list and
 * the last path segment of the file URL. It must therefore match the slot name exactly, including
 * the mix of hyphens and underscores. The first entry is the tab shown at the start.
 */
export const tutorialVideoTabs = [
  { key: 'how-to-play-video', icon: '🎮', labelKey: 'how_to_play.tab_how_to_play', english: 'How to Play' },
  { key: 'how-to-deposit-video', icon: '💰', labelKey: 'how_to_play.tab_how_to_deposit', english: 'How to Deposit' },
  { key: 'how-to-withdraw-video', icon: '💸', labelKey: 'how_to_play.tab_how_to_withdraw', english: 'How to Withdraw' },
  { key: 'promotional_video', icon: '📢', labelKey: 'how_to_play.tab_promo', english: 'Promo Reel' },
] as const;

/** The service's Telegram channel from the configuration, when it is a link we may open. */
function channelUrl(configured: unknown): string {
  // The parameter is unknown because the value comes from configuration; resolveLinkTarget sorts
  // it, and the result is checked for being absent as well as for its kind.
  const own = resolveLinkTarget(configured);
  if (own?.kind === 'external') return own.url;
  // The built-in default passes through the same check as the configured value, so a link of
  // another kind is not returned from here either.
  const fallback = resolveLinkTarget(DEFAULT_APP_CONFIG.bot.supportChannelUrl);
  // An empty string means there is no link to offer, and the placeholder then leaves out its
  // Telegram button.
  return fallback?.kind === 'external' ? fallback.url : '';
}

/** Four tutorial slots; a slot without a playable file points to the Telegram channel. */
export function VideoTutorials() {
  const { t } = useTranslation();
  const { config } = useAppConfig();
  // Null means the list has not arrived yet and shows the spinner; a record without the selected
  // slot shows the placeholder instead. Keeping the two apart stops "coming soon" from flashing
  // during loading.
  const [videos, setVideos] = useState<Record<string, TutorialVideo> | null>(null);
  const [tab, setTab] = useState<string>(tutorialVideoTabs[0].key);
  // Slots whose player raised an error. The handler copies the set before adding, since React
  // skips the update when it gets the same object back. Nothing removes a slot, so a failed one
  // stays on the placeholder until this component is mounted again.
  const [failed, setFailed] = useState<ReadonlySet<string>>(new Set());

  // Best effort: an unreadable list is no list.
  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it, so a reply that lands after
    // unmounting is dropped; the request itself is not aborted.
    let alive = true;
    // No catch is needed for the request: fetchTutorialVideos turns network errors, bad statuses
    // and unreadable JSON into null, which is passed on to readVideoList.
    void fetchTutorialVideos(getApiBaseUrl()).then((body) => {
      if (alive) setVideos(readVideoList(body));
    });
    return () => {
      alive = false;
    };
  }, []);

  // Undefined both while the list is loading and when the list has no entry for this tab, which is
  // why the reads below use optional chaining.
  const video = videos?.[tab];
  // All four conditions must hold. An entry with hasFile true but filePath '' is not playable, and
  // neither is a complete entry whose slot is in the failed set. The path serves only as evidence
  // that a file exists; the player's address is built from the slot key.
  const playable =
    video?.hasFile === true && typeof video.filePath === 'string' && video.filePath !== '' && !failed.has(tab);
  // A missing, empty or non-string caption falls back to the general note. That note is therefore
  // also what the reader sees while the list is still loading.
  const caption =
    typeof video?.caption === 'string' && video.caption
      ? video.caption
      : t('how_to_play.notes_default', {
          defaultValue: 'Watch the video step-by-step to understand Bingo game rules and fast payment methods.',
        });
  const channel = channelUrl(config.bot?.supportChannelUrl);

  // The loading test must come before the playable test, because playable is false during loading
  // too. In the player, the key set to the tab makes React build a new video element on each
  // switch, so playback position and errors of one slot do not carry over to the next.
  return (
    <section className={PADDED_PANEL} aria-labelledby="videos-title">
      <div className="flex flex-wrap items-center gap-2">
        <h2 id="videos-title" className="flex items-center gap-2 text-lg font-black">
          <Clapperboard size={20} aria-hidden="true" className="text-amber-500" />
          {t('how_to_play.video_title', { defaultValue: 'Video Tutorials' })}
        </h2>
        <span className="rounded-full bg-rose-600 px-2 py-0.5 text-[10px] font-black text-white">
          {t('how_to_play.video_badge', { defaultValue: 'HD Walkthrough' })}
        </span>
      </div>
      <p className="mb-3 text-sm text-slate-500 dark:text-slate-400">
        {t('how_to_play.video_subtitle', {
          defaultValue: 'Step-by-step video guides for gameplay, depositing, and withdrawing',
        })}
      </p>
      <div
        className="mb-4 flex gap-2 overflow-x-auto pb-1"
        role="tablist"
        aria-label={t('how_to_play.video_title', { defaultValue: 'Video Tutorials' })}
      >
        {tutorialVideoTabs.map(({ key, icon, labelKey, english }) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={tab === key}
            onClick={() => setTab(key)}
            className={cn(
              'shrink-0 rounded-xl border px-3 py-2 text-xs font-bold whitespace-nowrap transition-colors',
              tab === key
                ? 'border-amber-400 bg-amber-400 text-slate-950'
                : 'border-slate-300 hover:bg-slate-100 dark:border-slate-700 dark:hover:bg-slate-800',
            )}
          >
            <span aria-hidden="true">{icon}</span> {t(labelKey, { defaultValue: english })}
          </button>
        ))}
      </div>
      <div className="grid gap-4 lg:grid-cols-3">
        <div className="lg:col-span-2">
          {videos === null ? (
            <div
              className="flex aspect-video items-center justify-center rounded-2xl bg-slate-100 dark:bg-slate-800"
              role="status"
              aria-label={t('common.loading', { defaultValue: 'Loading...' })}
            >
              <Loader2 size={28} aria-hidden="true" className="animate-spin text-amber-500" />
            </div>
          ) : playable ? (
            <video
              key={tab}
              controls
              playsInline
              preload="metadata"
              src={tutorialVideoFileUrl(getApiBaseUrl(), tab)}
              onError={() => setFailed((previous) => new Set(previous).add(tab))}
              className="aspect-video w-full rounded-2xl bg-black"
              data-testid="tutorial-video"
            />
          ) : (
            <div
              className="flex aspect-video flex-col items-center justify-center gap-2 rounded-2xl bg-gradient-to-br from-slate-900 to-indigo-950 p-4 text-center text-white"
              data-testid="video-coming-soon"
            >
              <Clapperboard size={32} aria-hidden="true" className="text-amber-300" />
              <p className="text-base font-black">
                {t('how_to_play.video_coming_soon_title', { defaultValue: 'Video Coming Soon' })}
              </p>
              <p className="max-w-sm text-xs text-slate-300">
                {t('how_to_play.video_coming_soon_desc', {
                  defaultValue:
                    'Tutorial videos will be released soon. Join our Telegram channel for complete updates.',
                })}
              </p>
              {channel && (
                <a
                  href={channel}
                  target="_blank"
                  rel="noopener noreferrer"
                  referrerPolicy="no-referrer"
                  className="mt-1 inline-flex items-center gap-1.5 rounded-xl bg-sky-700 px-3 py-2 text-xs font-bold hover:bg-sky-600"
                >
                  <Send size={14} aria-hidden="true" />
                  {t('how_to_play.go_to_telegram', { defaultValue: 'Go to Telegram Channel' })}
                </a>
              )}
            </div>
          )}
        </div>
        <div className="flex flex-col gap-3">
          <div className="rounded-xl bg-slate-100 p-3 dark:bg-slate-800/60">
            <p className="text-sm font-black">
              {t('how_to_play.notes_title', { defaultValue: 'Notes & Instructions' })}
            </p>
            <p className="mt-1 text-sm text-slate-600 dark:text-slate-300" data-testid="video-caption">
              {caption}
            </p>
          </div>
          <div className="rounded-xl border border-amber-400/40 bg-amber-400/10 p-3">
            <p className="flex items-center gap-1.5 text-sm font-black text-amber-800 dark:text-amber-200">
              <Lightbulb size={16} aria-hidden="true" />
              {t('how_to_play.pro_tip_title', { defaultValue: 'Pro Tip' })}
            </p>
            <p className="mt-1 text-xs text-slate-700 dark:text-slate-300">
              {t('how_to_play.pro_tip_desc', {
                defaultValue:
                  'You can also watch videos directly inside Telegram by sending /how_to_play, /how_to_deposit, or /how_to_withdraw to the bot.',
              })}
            </p>
          </div>
        </div>
      </div>
    </section>
  );
}
