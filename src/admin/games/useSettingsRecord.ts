import { useCallback, useEffect, useState } from 'react';
import { notificationService } from '../../core/feedback/notificationService';
import { useBusy } from '../desk/useBusy';

/** How a settings card reads its record; defined once outside the component. */
export interface SettingsRecordSource<C, T> {
  read: (calls: C) => Promise<T | null>;
  /** The banner's text when the reply holds no readable record. */
  unreadable?: string;
  /** The banner's text when the load fails (after anything else the card does then). */
  failed: (failure: unknown) => string;
}

/**
 * One stored record of a settings card: loaded on mount and on Retry, `loaded` once a record was
 * read (until then Save stays off, so built-in values never overwrite a stored record).
 */
export function useSettingsRecord<C, T>(calls: C, initial: () => T, source: SettingsRecordSource<C, T>) {
  const [value, setValue] = useState<T>(initial);
  const [loaded, setLoaded] = useState(false);
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(true);
  const [saving, runSave] = useBusy();

  const load = useCallback(async () => {
    setLoading(true);
    try {
      const record = await source.read(calls);
      if (record) {
        setValue(record);
        setLoaded(true);
        setError('');
      } else setError(source.unreadable ?? '');
    } catch (failure) {
      setError(source.failed(failure));
    } finally {
      setLoading(false);
    }
  }, [calls, source]);
  useEffect(() => {
    void load();
  }, [load]);

  /** Sends once at a time: `send` answers the success text, or nothing when there was nothing to send. */
  const saveWith = (
    send: () => Promise<string | undefined>,
    failed: (failure: unknown) => string,
    after?: () => unknown,
  ) =>
    runSave(async () => {
      try {
        const done = await send();
        if (done === undefined) return;
        notificationService.success(done);
        await after?.();
      } catch (failure) {
        notificationService.error(failed(failure));
      }
    });

  return { value, setValue, loaded, error, loading, saving, load, saveWith };
}
