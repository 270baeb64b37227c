import { useCallback, useEffect, useRef, useState } from 'react';
import type { HttpClient } from '../../../core/httpClient';
import { STALE, useLatestRequest } from '../../desk/useLatestRequest';
import { getApiBaseUrl } from '../../../core/config/imageUrl';
import { dataAddressBlob, PDF_TYPE } from '../../../core/pdfFile';
import { mayFrame } from '../../../screens/wallet/transactionMeta';
import { isPdfUrl, isViewableReceiptUrl, shownFileType } from './depositReceipts';

// The one file display both receipt dialogs share. A load belongs to the receipt it was
// started for: a later load or a close drops it and frees the object URL it made.

export interface ReceiptFileState {
  /** Where an image is read from. */
  address: string;
  /** A PDF's bytes, for the browser's viewer. */
  pdf: Blob | null;
  loading: boolean;
  failed: boolean;
}

const EMPTY: ReceiptFileState = { address: '', pdf: null, loading: false, failed: false };

const isPdfData = (address: string) => /^data:application\/pdf[;,]/i.test(address);

export function useReceiptFile(api: HttpClient) {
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
      if (isPdfData(url)) {
        const pdf = dataAddressBlob(url);
        setFile(pdf ? { ...EMPTY, pdf } : { ...EMPTY, failed: true });
        return;
      }
      const direct = /^(?:data:|blob:|https?:\/\/)/i.test(url);
      // Only our own backend's PDFs are read; a PDF elsewhere falls to the slip like any file we cannot show.
      if (direct && !(isPdfUrl(url) && /^https?:/i.test(url) && mayFrame(url, getApiBaseUrl()))) {
        setFile({ ...EMPTY, address: url, failed: isPdfUrl(url) });
        return;
      }
      setFile({ ...EMPTY, loading: true });
      const path = direct || url.startsWith('/') ? url : `/${url}`;
      try {
        const reply = await run(() => api.get<Blob>(path, { responseType: 'blob' }));
        if (reply === STALE) return;
        const type = shownFileType(reply.headers['content-type']);
        if (!type) {
          setFile({ ...EMPTY, failed: true });
          return;
        }
        if (type === PDF_TYPE) {
          setFile({ ...EMPTY, pdf: reply.data });
          return;
        }
        objectUrl.current = URL.createObjectURL(new Blob([reply.data], { type }));
        setFile({ ...EMPTY, address: objectUrl.current });
      } catch (error) {
        console.warn(
          'Error fetching receipt file blob, falling back to direct URL:',
          error instanceof Error ? error.message : String(error),
        );
        // A PDF whose bytes could not be read cannot be checked, so it is not shown.
        if (direct || isPdfUrl(url)) setFile({ ...EMPTY, failed: true });
        else setFile({ ...EMPTY, address: `${getApiBaseUrl()}${path}` });
      }
    },
    [api, drop, run],
  );

  const markFailed = useCallback(() => setFile((current) => ({ ...current, failed: true })), []);

  useEffect(() => () => release(), []);

  return { file, load, clear, markFailed };
}
