/*
 * Runs checkReceiptFile over small in-memory blobs, one for each accepted kind plus a few
 * refusals, and compares the problem it resolves to; null means accepted. The text body declared
 * as image/png is still refused, because the verdict comes from the first bytes and not from the
 * blob's type.
 */
import { describe, expect, it } from 'vitest';
import { checkReceiptFile, RECEIPT_MAX_BYTES } from './receiptFile';

const bytes = (...values: number[]) => new Uint8Array(values);
const text = (value: string) => new TextEncoder().encode(value);

describe('checkReceiptFile', () => {
  it.each([
    ['a PNG', new Blob([bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0)]), null],
    ['a JPEG', new Blob([bytes(0xff, 0xd8, 0xff, 0xe0)]), null],
    ['a GIF', new Blob([text('GIF89a...')]), null],
    ['a WebP', new Blob([text('RIFF\0\0\0\0WEBPVP8 ')]), null],
    ['a PDF', new Blob([text('%PDF-1.7\n')]), null],
    ['an empty file', new Blob([]), 'empty'],
    ['a text file named .png', new Blob([text('not really an image')], { type: 'image/png' }), 'wrong_type'],
    ['an HTML page', new Blob([text('<html><script>')]), 'wrong_type'],
  ])('%s → %s', async (_name, blob, problem) => {
    expect(await checkReceiptFile(blob)).toBe(problem);
  });

  it('refuses a file over the limit without reading it', async () => {
    // The stub has only the two members the check could touch. Its slice throws, so reading before
    // comparing sizes would reject the promise and fail the test.
    const big = {
      size: RECEIPT_MAX_BYTES + 1,
      slice: () => {
        throw new Error('read');
      },
    } as unknown as Blob;
    expect(await checkReceiptFile(big)).toBe('too_large');
  });
});
