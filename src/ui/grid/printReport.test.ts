/*
 * Checks the printable report in two halves. buildPrintHtml is judged by parsing its string into a
 * document, so the assertions see the elements a browser would build and not the raw text.
 * printTableReport is driven with fake timers through its whole life: frame added, print called,
 * frame removed.
 */
import { createElement as h } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildPrintHtml, printTableReport } from './printReport';
import type { ExportColumn } from './gridTypes';

const columns: ExportColumn[] = [
  { id: 'name', accessorKey: 'name', headerTitle: 'Name <i>' },
  { id: 'amount', accessorKey: 'amount', headerTitle: 'Amount' },
];
/**
 * The values carry markup, an ampersand and both kinds of quote, so a missed escape would change
 * the parsed cells or create elements.
 */
const rows = [
  { name: '<img src=x onerror=alert(1)>', amount: 5 },
  { name: `Tom & "Jerry's"`, amount: 1500 },
];

describe('the print page', () => {
  it('shows every inserted text as text, never as markup', () => {
    const html = buildPrintHtml(
      {
        title: '<script>alert(1)</script> Report',
        rows,
        visibleColumns: columns,
        summary: h('p', null, 'Total <b>: ', h('b', null, '5 & more')),
      },
      new Date('2025-03-15T10:00:00Z'),
    );
    const doc = new DOMParser().parseFromString(html, 'text/html');
    // The script, img and i tags in the title, rows and headings would turn up here as elements if
    // they had been inserted unescaped.
    expect(doc.querySelector('script, img, i')).toBeNull();
    expect(doc.title).toBe('<script>alert(1)</script> Report - Print View');
    expect(doc.querySelector('h1')?.textContent).toBe('<script>alert(1)</script> Report');
    expect(Array.from(doc.querySelectorAll('th')).map((th) => th.textContent)).toEqual(['Name <i>', 'Amount']);
    expect(Array.from(doc.querySelectorAll('tbody td')).map((td) => td.textContent)).toEqual([
      '<img src=x onerror=alert(1)>',
      '5',
      `Tom & "Jerry's"`,
      '1500',
    ]);
    expect(doc.querySelector('.summary h2')?.textContent).toBe('Summary & Key Metrics');
    expect(doc.querySelector('.pairs')?.textContent).toBe('Total <b>: 5 & more');
    expect(doc.body.textContent).toContain('Total Records: 2');
    // textContent joins neighbouring elements without a space, hence "AuditPage" run together.
    expect(doc.querySelector('footer')?.textContent).toBe(
      'Taviro Bingo Gaming Platform • Executive Data AuditPage 1 of 1',
    );
  });

  it('leaves the summary box out when the footer gives no pairs', () => {
    const html = buildPrintHtml({ title: 'T', rows, visibleColumns: columns, summary: 'nothing' }, new Date());
    expect(new DOMParser().parseFromString(html, 'text/html').querySelector('.summary')).toBeNull();
  });
});

describe('printTableReport', () => {
  afterEach(() => vi.useRealTimers());

  it('prints from a hidden frame 250 ms later and removes the frame a second after the print call', () => {
    // Fake timers must be on before the call, or its timeouts would be set on the real clock and
    // advancing would not fire them.
    vi.useFakeTimers();
    printTableReport({ title: 'Ledger', rows, visibleColumns: columns });
    const frame = document.querySelector('iframe');
    expect(frame).not.toBeNull();
    expect(frame?.style.width).toBe('0px');
    expect(frame?.style.height).toBe('0px');
    expect(frame?.style.position).toBe('fixed');
    expect(frame?.contentDocument?.querySelector('h1')?.textContent).toBe('Ledger');
    const print = vi.fn();
    // print is replaced after the report is written but before the 250 ms have passed, so the
    // delayed call reaches the mock.
    Object.assign(frame!.contentWindow!, { print, focus: vi.fn() }); // jsdom has no window focus
    vi.advanceTimersByTime(249);
    expect(print).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(print).toHaveBeenCalledTimes(1);
    // Removal is due at 250 + 1000 = 1250 ms. Running up to it also leaves the shared document
    // without a frame, which the next test relies on.
    vi.advanceTimersByTime(999);
    expect(document.querySelector('iframe')).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('does nothing without rows or without visible columns', () => {
    printTableReport({ title: 'T', rows: [], visibleColumns: columns });
    printTableReport({ title: 'T', rows, visibleColumns: [] });
    expect(document.querySelector('iframe')).toBeNull();
  });
});
