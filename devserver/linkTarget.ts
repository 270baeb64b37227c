// The one rule for a link an operator saves (banners, the spotlight, notifications), the same the
// player's client follows: an in-app path that stays on the page's own origin when resolved
// against it, or an http(s) or Telegram address. Browsers drop tabs and line breaks from an
// address and read a backslash as a slash, so "/\t/host" would leave the site: any control
// character or backslash refuses the link outright.

const ORIGIN = 'https://app.invalid';

const hasControlOrBackslash = (value: string) =>
  [...value].some((char) => {
    const code = char.codePointAt(0)!;
    return code <= 0x1f || (code >= 0x7f && code <= 0x9f) || char === '\\';
  });

export function safeLinkTarget(value: string): boolean {
  if (hasControlOrBackslash(value) || /\s/.test(value)) return false;
  if (value.startsWith('/')) {
    try {
      return !value.startsWith('//') && new URL(value, ORIGIN).origin === ORIGIN;
    } catch {
      return false;
    }
  }
  if (/^tg:/i.test(value)) return value.length > 3;
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && Boolean(url.hostname);
  } catch {
    return false;
  }
}
