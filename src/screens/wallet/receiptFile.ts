// A receipt is checked before it is sent: not empty, not over the upload limit, and by its
// first bytes an image or a PDF (a renamed file is still refused). The server checks again.

import { isPdfBytes } from '../../core/pdfFile';

export const RECEIPT_MAX_BYTES = 10 * 1024 * 1024;
export const RECEIPT_ACCEPT = 'image/*,.pdf';

export type ReceiptFileProblem = 'empty' | 'too_large' | 'wrong_type';

const SIGNATURES: Array<(b: Uint8Array) => boolean> = [
  (b) => [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((x, i) => b[i] === x),
  (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  (b) => ascii(b, 0, 6) === 'GIF87a' || ascii(b, 0, 6) === 'GIF89a',
  (b) => ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP',
  isPdfBytes,
];

function ascii(bytes: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...bytes.subarray(from, to));
}

/** What is wrong with a file of this size whose first bytes (12 are enough) are given, or null. */
export function receiptFileProblem(size: number, head: Uint8Array): ReceiptFileProblem | null {
  if (size <= 0) return 'empty';
  if (size > RECEIPT_MAX_BYTES) return 'too_large';
  return SIGNATURES.some((matches) => matches(head)) ? null : 'wrong_type';
}

export async function checkReceiptFile(file: Blob): Promise<ReceiptFileProblem | null> {
  if (file.size <= 0 || file.size > RECEIPT_MAX_BYTES) return receiptFileProblem(file.size, new Uint8Array());
  const head = new Uint8Array(await file.slice(0, 12).arrayBuffer());
  return receiptFileProblem(file.size, head);
}
