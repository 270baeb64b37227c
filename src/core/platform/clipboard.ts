// Writing text to the clipboard. Callers show their copied mark only once the write has
// succeeded; a device without any clipboard is told apart from a refused write.

export type CopyOutcome = 'copied' | 'refused' | 'unavailable';

export async function copyText(text: string): Promise<CopyOutcome> {
  const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
  if (!clipboard || typeof clipboard.writeText !== 'function') return 'unavailable';
  try {
    await clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'refused';
  }
}
