// A PDF is drawn by the browser's own viewer from an object URL of type application/pdf: the
// viewer runs none of the file's script in the page, and a sandboxed frame would draw nothing.
// Only bytes that open with the PDF signature get that type, so no page can pass for a PDF.

export const PDF_TYPE = 'application/pdf';
const SIGNATURE = '%PDF-';

/** Whether these first bytes (five are enough) open a PDF. */
export function isPdfBytes(head: Uint8Array): boolean {
  return String.fromCharCode(...head.subarray(0, SIGNATURE.length)) === SIGNATURE;
}

/** The file as a PDF blob for the browser's viewer, or null when its bytes are no PDF. */
export async function asPdfBlob(file: Blob): Promise<Blob | null> {
  const head = new Uint8Array(await file.slice(0, SIGNATURE.length).arrayBuffer());
  if (!isPdfBytes(head)) return null;
  return file.type === PDF_TYPE ? file : new Blob([file], { type: PDF_TYPE });
}

/** The bytes of a `data:` address (base64 or percent-encoded), or null when it is no data address. */
export function dataAddressBlob(address: string): Blob | null {
  const match = /^data:([^,]*),(.*)$/is.exec(address);
  if (!match) return null;
  const [, meta = '', body = ''] = match;
  try {
    const text = /;base64$/i.test(meta) ? atob(body) : decodeURIComponent(body);
    return new Blob([Uint8Array.from(text, (c) => c.charCodeAt(0) & 0xff)]);
  } catch {
    return null;
  }
}
