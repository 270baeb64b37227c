/*
 * Pins that a file's bytes, not its declared type, decide whether it becomes a PDF blob, and that
 * `data:` addresses decode to the expected bytes or to null.
 */
import { describe, expect, it } from 'vitest';
import { asPdfBlob, dataAddressBlob, PDF_TYPE } from './pdfFile';

const text = async (blob: Blob | null) => (blob ? new TextDecoder().decode(await blob.arrayBuffer()) : null);

describe('asPdfBlob', () => {
  it.each([
    ['a PDF sent as anything', new Blob(['%PDF-1.7\n…'], { type: 'application/octet-stream' }), true],
    ['an HTML page sent as a PDF', new Blob(['<script>alert(1)</script>'], { type: PDF_TYPE }), false],
    ['a PDF signature not at the start', new Blob([' %PDF-1.7']), false],
    ['an empty file', new Blob([]), false],
  ])('%s → %s', async (_name, file, isPdf) => {
    const pdf = await asPdfBlob(file);
    expect(pdf?.type ?? null).toBe(isPdf ? PDF_TYPE : null);
    // A retyped file is a new Blob around the old one, so its contents must come through
    // unchanged.
    if (pdf) expect(await text(pdf)).toBe(await text(file));
  });
});

describe('dataAddressBlob', () => {
  // `%25` decodes to `%` and `%0A` to a line break; `@@@` makes `atob` throw, which turns into
  // null.
  it.each([
    ['data:application/pdf;base64,JVBERi0xLjQK', '%PDF-1.4\n'],
    ['data:application/pdf,%25PDF-1.4%0A', '%PDF-1.4\n'],
    ['data:application/pdf;base64,@@@', null],
    ['https://example.et/slip.pdf', null],
  ])('%s → %j', async (address, bytes) => {
    expect(await text(dataAddressBlob(address))).toBe(bytes);
  });
});
