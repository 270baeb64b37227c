import { useEffect, useState } from 'react';
import { Loader2 } from 'lucide-react';
import { asPdfBlob } from '../core/pdfFile';
import { cn } from './cn';

export interface PdfFrameProps {
  /** The file's bytes; null while the caller is still fetching them. */
  file: Blob | null;
  title: string;
  /** Called once when the bytes are no PDF, so the caller can show something else. */
  onUnavailable: () => void;
  className?: string;
}

/**
 * A PDF in the browser's own viewer. The frame carries no sandbox (Chromium draws no PDF in a
 * sandboxed frame); what keeps the page safe is the object URL's PDF type, given only after the
 * bytes were checked, and the object URL is freed when the file changes or the frame goes.
 */
export function PdfFrame({ file, title, onUnavailable, className }: PdfFrameProps) {
  const [address, setAddress] = useState<{ file: Blob; url: string } | null>(null);

  useEffect(() => {
    if (!file) return;
    let current = true;
    let url: string | null = null;
    void asPdfBlob(file)
      .catch(() => null)
      .then((pdf) => {
        if (!current) return;
        if (!pdf) return onUnavailable();
        url = URL.createObjectURL(pdf);
        setAddress({ file, url });
      });
    return () => {
      current = false;
      if (url) URL.revokeObjectURL(url);
    };
    // A new callback from the caller is no new file.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [file]);

  const shown = address && address.file === file ? address.url : null;
  return shown ? (
    <iframe src={shown} title={title} referrerPolicy="no-referrer" className={cn('bg-white', className)} />
  ) : (
    <div role="status" aria-label={title} className={cn('flex items-center justify-center', className)}>
      <Loader2 size={28} className="animate-spin text-amber-500" aria-hidden="true" />
    </div>
  );
}
