/*
 * Loads the platform configuration, holds an editable copy in `config` and saves the promo record
 * out of it. Until a load succeeds the page shows a spinner or an error with Retry, and save, bump
 * and preview return early. `PromoBannerSettings` reports edits through `setRecord`; a save checks
 * the record, sends it and takes over the one in the reply. `stored` keeps the last known record
 * as text, and `confirmLeave`, handed to the preview dialog, compares the editor with it.
 */
import { lazy, Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AlertTriangle, Loader2, RefreshCw } from 'lucide-react';
import { useApi } from '../../session/ApiContext';
import { platformConfigApi } from './platformConfigApi';
import { useBusy } from '../desk/useBusy';
import { useConfirm } from '../../session/ConfirmContext';
import { notificationService } from '../../core/feedback/notificationService';
import { isRecord } from '../../core/records';
import type { PromoBanner } from '../../shell/promoSpotlightRules';
import { Button } from '../../ui/Button';
import {
  bumpedVersion,
  failureText,
  loadedPromoConfig,
  previewDetail,
  promoSaveProblem,
  type EditedPromo,
} from './adminConfig';
import { unwrapConfig } from './paymentProviders';
import { PromoBannerSettings } from './PromoBannerSettings';

// "Global Configuration": the spotlight record of the configuration, edited, previewed in the
// player's own dialog, and saved as a one-key update. Nothing is saved before a load succeeded.

const PromoSpotlightModal = lazy(() => import('../../shell/PromoSpotlightModal'));
/**
 * Used for the request body, the reply and the toasts, so all of them speak of the same key.
 */
const KEY = 'promoBanner';

/**
 * The other keys are carried along as `unknown`; this page reads only the promo record.
 */
type Config = Record<string, unknown> & { promoBanner: EditedPromo };

export default function AdminConfig() {
  const api = useApi();
  // Memoised because `loadPromoConfig` and the mount effect depend on it; a new object on each
  // render would load again without end.
  const calls = useMemo(() => platformConfigApi(api), [api]);
  const confirm = useConfirm();
  const [config, setConfig] = useState<Config | null>(null);
  const [loading, setLoading] = useState(true);
  const [saving, runSave] = useBusy();
  const [loadError, setLoadError] = useState('');
  // The record as last loaded or saved, to tell whether the editor holds unsaved edits.
  const stored = useRef('');

  const loadPromoConfig = useCallback(async () => {
    setLoading(true);
    try {
      const loaded = loadedPromoConfig(await calls.config());
      // Taken from the same object the editor receives, so an untouched editor compares equal.
      stored.current = JSON.stringify(loaded.promoBanner);
      setConfig(loaded);
      setLoadError('');
    } catch (error) {
      setLoadError(failureText(error, 'Failed to load config'));
    } finally {
      setLoading(false);
    }
  }, [calls]);

  useEffect(() => {
    void loadPromoConfig();
  }, [loadPromoConfig]);

  // Replaces the promo record and keeps the other keys; before a load it leaves null as it is.
  const setRecord = (promoBanner: EditedPromo) =>
    setConfig((current) => (current ? { ...current, promoBanner } : current));

  // Takes the record as an argument because `bumpVersion` calls it right after `setRecord`, when
  // `config` here is still the one from before the bump.
  const saveConfigKey = async (record: EditedPromo) => {
    if (!config) return;
    const problem = promoSaveProblem(record);
    if (problem) {
      notificationService.error(problem);
      return;
    }
    await runSave(async () => {
      try {
        const answer = unwrapConfig(await calls.save({ [KEY]: record }));
        // When the reply holds the record, it becomes both the baseline and the editor's content.
        // Otherwise the record just sent becomes the baseline and the editor is left alone.
        if (isRecord(answer[KEY])) {
          const saved = answer[KEY] as EditedPromo;
          stored.current = JSON.stringify(saved);
          // The reply's other keys are taken over too, and keys it lacks keep their current value.
          setConfig((current) => ({ ...current, ...answer, promoBanner: saved }));
        } else stored.current = JSON.stringify(record);
        notificationService.success(`${KEY} saved successfully`);
      } catch (error) {
        notificationService.error(failureText(error, `Failed to save ${KEY}`));
      }
    });
  };

  const bumpVersion = () => {
    if (!config) return;
    const bumped = bumpedVersion(config.promoBanner, new Date());
    // Shown before the save is done. If that save is refused or fails, the bumped record stays in
    // the editor as an unsaved edit, because `stored` has not moved.
    setRecord(bumped);
    void saveConfigKey(bumped);
  };

  const preview = (passed: PromoBanner) => {
    if (!config) return;
    // The preview goes out as a window event built from the unsaved record in the editor, so
    // nothing has to be stored first.
    window.dispatchEvent(
      new CustomEvent('promo:preview', { detail: previewDetail(config.promoBanner, passed, Date.now()) }),
    );
  };

  // Gives true without asking when there is nothing to lose. The comparison is on JSON text: a
  // title changed from "Old" to "New" and back counts as unedited, as long as the keys keep their
  // order.
  const confirmLeave = async () =>
    !config ||
    JSON.stringify(config.promoBanner) === stored.current ||
    confirm({
      title: 'Leave the editor?',
      description: 'Your spotlight edits are not saved yet. Following this button leaves the page and discards them.',
      confirmText: 'Leave',
      variant: 'warning',
    });

  // Tested before `config`, which is still null during the first load: the other way round, the
  // error panel would appear with no text until the reply came.
  if (loading) {
    return (
      <div
        className="flex min-h-[50vh] flex-col items-center justify-center gap-3 text-slate-600 dark:text-slate-300"
        role="status"
      >
        <Loader2 className="size-8 animate-spin text-amber-500" aria-hidden="true" />
        <p className="text-sm font-semibold">Loading system configuration…</p>
      </div>
    );
  }

  // Reached only after a failed load, so `loadError` has been set by then.
  if (!config) {
    return (
      <div className="p-3 sm:p-6">
        <div
          role="alert"
          className="mx-auto max-w-lg space-y-3 rounded-2xl border border-rose-200 bg-rose-50 p-5 text-rose-900 dark:border-rose-500/30 dark:bg-rose-500/10 dark:text-rose-100"
        >
          <p className="flex items-center gap-2 font-bold">
            <AlertTriangle className="size-5" aria-hidden="true" /> Error loading configuration
          </p>
          <p className="text-sm break-words">{loadError}</p>
          <Button type="button" variant="outline" onClick={() => void loadPromoConfig()}>
            <RefreshCw className="size-4" aria-hidden="true" /> Retry
          </Button>
        </div>
      </div>
    );
  }

  // The preview dialog loads lazily with an empty fallback, so the editor can be used before its
  // code has arrived.
  return (
    <div className="space-y-4 p-3 sm:p-6">
      <header>
        <h1 className="text-xl font-black text-slate-900 sm:text-2xl dark:text-white">Global Configuration</h1>
        <p className="text-sm text-slate-600 dark:text-slate-400">
          Configure spotlight banners, promos, themes, and global application parameters
        </p>
      </header>
      <PromoBannerSettings
        banner={config.promoBanner}
        saving={saving}
        onChange={setRecord}
        onSave={() => void saveConfigKey(config.promoBanner)}
        onPreview={preview}
        onBumpVersion={bumpVersion}
        onUpload={async (file) => {
          // Gives back the new address, or undefined when there is none. The record is not changed
          // here; that is left to the component that asked for the upload.
          const body = new FormData();
          body.append('promo', file);
          try {
            const data = await calls.uploadPromoImage(body);
            const imageUrl = isRecord(data) && typeof data.imageUrl === 'string' ? data.imageUrl : '';
            if (!imageUrl) return undefined;
            notificationService.success('Promo image uploaded');
            return imageUrl;
          } catch (error) {
            // Reported here and answered with undefined, so a failed request does not reject
            // towards the caller.
            notificationService.error(failureText(error, 'Upload failed'));
            return undefined;
          }
        }}
      />
      <Suspense fallback={null}>
        <PromoSpotlightModal autoFetch={false} suppressAutoShow beforeLeave={confirmLeave} />
      </Suspense>
    </div>
  );
}
