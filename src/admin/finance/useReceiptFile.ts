import { useCallback, useEffect, useRef, useState } from 'react';
import { STALE, useLatestRequest } from '../desk/useLatestRequest';
import type { AxiosInstance } from 'axios';
import { getApiBaseUrl } from '../../app/config/imageUrl';
import { mayFrame } from '../../screens/wallet/transactionMeta';
import { isPdfUrl, isViewableReceiptUrl, PDF_TYPE, shownFileType } from './depositReceipts';

// The one file display both receipt dialogs share. A load belongs to the receipt it was
// started for: a later load or a close drops it and frees the object URL it made.

export type ReceiptFileKind = 'image' | 'pdf';

export interface ReceiptFileState {
  address: string;
  kind: ReceiptFileKind;
  loading: boolean;
  failed: boolean;
}

const EMPTY: ReceiptFileState = { address: '', kind: 'image', loading: false, failed: false };

/** How a directly addressed file may be shown: a PDF is framed only from our own backend, a blob or a PDF data address. */
function directKind(address: string, storedUrl: string): ReceiptFileKind {
  return isPdfUrl(storedUrl) && mayFrame(address, getApiBaseUrl()) ? 'pdf' : 'image';
}

export function useReceiptFile(api: AxiosInstance) {
  const [file, setFile] = useState<ReceiptFileState>(EMPTY);
  const { run, drop } = useLatestRequest();
  const objectUrl = useRef<string | null>(null);

  const release = () => {
    if (objectUrl.current) URL.revokeObjectURL(objectUrl.current);
    objectUrl.current = null;
  };

  const clear = useCallback(() => {
    drop();
    release();
    setFile(EMPTY);
  }, [drop]);

  const load = useCallback(
    async (storedUrl: unknown) => {
      drop();
      release();
      if (typeof storedUrl !== 'string' || !isViewableReceiptUrl(storedUrl)) {
        setFile({ ...EMPTY, failed: true });
        return;
      }
      const url = storedUrl.trim();
      if (/^(?:data:|blob:|https?:\/\/)/i.test(url)) {
        setFile({ ...EMPTY, address: url, kind: directKind(url, url) });
        return;
      }
      setFile({ ...EMPTY, loading: true });
      const path = url.startsWith('/') ? url : `/${url}`;
      try {
        const reply = await run(() => api.get<Blob>(path, { responseType: 'blob' }));
        if (reply === STALE) return;
        const type = shownFileType(reply.headers['content-type']);
        if (!type) {
          setFile({ ...EMPTY, failed: true });
          return;
        }
        objectUrl.current = URL.createObjectURL(new Blob([reply.data], { type }));
        setFile({ ...EMPTY, address: objectUrl.current, kind: type === PDF_TYPE ? 'pdf' : 'image' });
      } catch (error) {
        console.warn(
          'Error fetching receipt file blob, falling back to direct URL:',
          error instanceof Error ? error.message : String(error),
        );
        const direct = `${getApiBaseUrl()}${path}`;
        setFile({ ...EMPTY, address: direct, kind: directKind(direct, url) });
      }
    },
    [api, drop, run],
  );

  const markFailed = useCallback(() => setFile((current) => ({ ...current, failed: true })), []);

  useEffect(() => () => release(), []);

  return { file, load, clear, markFailed };
}
