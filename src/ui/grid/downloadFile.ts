// Starts a browser download of a built file through a temporary link.

// Some browsers read the address only after the click has returned, so it is released a moment later.
const REVOKE_DELAY_MS = 1000;

export function downloadBlob(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_DELAY_MS);
  }
}

/** Today's date in UTC as yyyy-mm-dd, for export file names. */
export function exportDateStamp(now: Date = new Date()): string {
  return now.toISOString().slice(0, 10);
}
