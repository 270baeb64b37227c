import { isValidElement, type ReactElement } from 'react';
import { safeJson } from './safeJson';

// The grid's footer summary, read back as label and value pairs for the exports. Screens
// write it as content ("Total: <b>42</b>"), as a list of {label, value} or as a record.

export interface SummaryPair {
  label: string;
  value: string;
}

type Element = ReactElement<{ children?: unknown }>;

const isElement = (value: unknown): value is Element => isValidElement(value);

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value) || isElement(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

const isLabelRecord = (value: unknown) =>
  isPlainRecord(value) && (value.label !== undefined || value.key !== undefined);

/** What a summary shows for a value: a record as its JSON, anything else as String reads it. */
const shownText = (value: unknown): string =>
  typeof value === 'object' && value !== null ? safeJson(value) : String(value);

/** All texts and numbers inside a piece of content, joined without separator. */
function contentText(node: unknown): string {
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(contentText).join('');
  if (isElement(node)) return contentText(node.props.children);
  return '';
}

function splitPair(text: string): SummaryPair | null {
  const cut = text.indexOf(':');
  if (cut < 0) return null;
  const label = text.slice(0, cut).trim();
  const value = text.slice(cut + 1).trim();
  return label !== '' && value !== '' ? { label, value } : null;
}

function walkContent(node: unknown, into: SummaryPair[]): void {
  if (Array.isArray(node)) {
    for (const entry of node) walkContent(entry, into);
    return;
  }
  if (typeof node === 'string') {
    const pair = splitPair(node.trim());
    if (pair) into.push(pair);
    return;
  }
  if (!isElement(node)) return;
  const { children } = node.props;
  const text = contentText(children).trim();
  const direct = Array.isArray(children) ? children : [children];
  const nestedColon = direct.some(
    (child) => (isElement(child) || Array.isArray(child)) && contentText(child).includes(':'),
  );
  if (text.includes(':') && !nestedColon) {
    const pair = splitPair(text);
    if (pair) {
      into.push(pair);
      return;
    }
  }
  walkContent(children, into);
}

export function parseSummaryPairs(summary: unknown): SummaryPair[] {
  if (summary === undefined || summary === null || summary === '') return [];
  if (Array.isArray(summary) && summary.every(isLabelRecord)) {
    return (summary as Record<string, unknown>[]).map((entry) => ({
      label: shownText(entry.label ?? entry.key).trim(),
      value: entry.value === undefined || entry.value === null ? '' : shownText(entry.value).trim(),
    }));
  }
  if (isPlainRecord(summary)) {
    return Object.entries(summary).flatMap(([name, value]) =>
      name.trim() === '' || value === undefined || value === null || value === ''
        ? []
        : [{ label: name.trim(), value: shownText(value).trim() }],
    );
  }
  const pairs: SummaryPair[] = [];
  walkContent(summary, pairs);
  return pairs;
}
