import { Suspense, useCallback, useEffect, useReducer, useRef, useState, type MouseEvent } from 'react';
import { useNavigate } from 'react-router';
import { useApi } from '../session/ApiContext';
import { useAppConfig } from '../session/AppConfigContext';
import { fetchPublicConfig } from '../session/configApi';
import { openExternalLink, resolveLinkTarget } from '../core/platform/linkTarget';
import { promoOfReply, SPOTLIGHT_START, spotlightReducer, type PromoBanner } from './promoSpotlightRules';
import { lazyOnDemand } from '../core/platform/lazyOnDemand';

// Decides when the spotlight shows. Mounted on the sign-in page too, so the card and its dialog
// are fetched only once there is a promotion to show.
const PromoSpotlightDialog = lazyOnDemand(() =>
  import('./PromoSpotlightCard').then((m) => ({ default: m.PromoSpotlightDialog })),
);

/**
 * An in-app path goes through the router (a path the server would refuse still lands on the
 * app's own page); an outside address opens in a new window, a Telegram link in this page;
 * nothing else is followed.
 */
function followAction(url: unknown, navigate: (path: string) => void): void {
  const target = resolveLinkTarget(url);
  if (!target) return;
  if (target.kind === 'internal') {
    navigate(target.path);
    return;
  }
  if (!/^https?:/i.test(target.url)) {
    window.location.assign(target.url);
    return;
  }
  try {
    openExternalLink(target.url);
  } catch {
    window.location.assign(target.url);
  }
}

export interface PromoSpotlightModalProps {
  suppressAutoShow?: boolean;
  autoFetch?: boolean;
  /** Asked before an in-app call to action replaces the page; false stays. */
  beforeLeave?: () => Promise<boolean>;
}

export default function PromoSpotlightModal({
  suppressAutoShow = false,
  autoFetch = true,
  beforeLeave,
}: PromoSpotlightModalProps) {
  const api = useApi();
  const navigate = useNavigate();
  const { config, loading, loaded } = useAppConfig();
  // Mounted while the app's configuration is on its first read (at start), the own check would ask
  // the server the same thing at the same moment: that read's record comes through the configuration.
  const [startRead] = useState(() => loading && !loaded);
  const [state, dispatch] = useReducer(spotlightReducer, SPOTLIGHT_START);
  const mounted = useRef(true);
  const autoShow = !suppressAutoShow;
  const configRecord = config.promoBanner as PromoBanner;

  const check = useCallback(async () => {
    try {
      const record = promoOfReply(await fetchPublicConfig(api));
      if (record && mounted.current) dispatch({ type: 'fetched', record, now: Date.now(), autoShow });
    } catch (error) {
      console.debug(
        '[PromoSpotlightModal] Public promo check completed:',
        error instanceof Error ? error.message : error,
      );
    }
  }, [api, autoShow]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Every rebuild of the configuration (load, refresh, live update) hands over a new record.
  useEffect(() => {
    if (configRecord) dispatch({ type: 'config', record: configRecord, now: Date.now(), autoShow });
  }, [configRecord, autoShow]);

  useEffect(() => {
    if (autoFetch && !startRead) void check();
  }, [autoFetch, check, startRead]);

  useEffect(() => {
    const onPreview = (event: Event) => {
      const detail = (event as CustomEvent<unknown>).detail;
      if (detail && typeof detail === 'object' && !Array.isArray(detail))
        dispatch({ type: 'preview', record: detail as PromoBanner });
    };
    window.addEventListener('promo:preview', onPreview);
    return () => window.removeEventListener('promo:preview', onPreview);
  }, []);

  const close = () => {
    const endsPreview = state.preview;
    dispatch({ type: 'close' });
    if (!endsPreview) return;
    if (configRecord) dispatch({ type: 'config', record: configRecord, now: Date.now(), autoShow });
    if (autoFetch) void check();
  };

  const record = state.record;
  if (!record || !state.open) return null;
  const onAction = (event: MouseEvent<HTMLButtonElement>) => {
    event.stopPropagation();
    dispatch({ type: 'close' });
    const url = record.action?.url;
    if (beforeLeave && resolveLinkTarget(url)?.kind === 'internal') {
      void beforeLeave().then((leave) => leave && followAction(url, navigate));
      return;
    }
    followAction(url, navigate);
  };

  return (
    <Suspense fallback={null}>
      <PromoSpotlightDialog record={record} open preview={state.preview} onClose={close} onAction={onAction} />
    </Suspense>
  );
}
