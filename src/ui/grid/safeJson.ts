// Compact JSON text of any value a row may hold. Rows come from servers and screens, so a
// cycle, a BigInt or a throwing toJSON must show as text rather than break a cell or an export.

function cycleSafeJson(value: unknown): string | undefined {
  const ancestors: unknown[] = [];
  return JSON.stringify(value, function replace(this: unknown, _key: string, item: unknown) {
    if (typeof item === 'bigint') return item.toString();
    if (typeof item !== 'object' || item === null) return item;
    // `this` is the object holding `item`; drop the ancestors we have left.
    while (ancestors.length > 0 && ancestors[ancestors.length - 1] !== this) ancestors.pop();
    if (ancestors.includes(item)) return '[Circular]';
    ancestors.push(item);
    return item;
  });
}

function plainText(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

export function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? plainText(value);
  } catch {
    try {
      return cycleSafeJson(value) ?? plainText(value);
    } catch {
      return plainText(value);
    }
  }
}
