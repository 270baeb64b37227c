// The one rule for a link an operator saves (banners, the spotlight, notifications), the same the
// player's client follows: an in-app path that stays on the page's own origin when resolved
// against it, or an http(s) or Telegram address. Browsers drop tabs and line breaks from an
// address and read a backslash as a slash, so "/\t/host" would leave the site: any control
// character or backslash refuses the link outright. An in-app path is judged and kept as the
// browser will read it, dot segments resolved: "/.//host/x" reads as "//host/x", which leaves the
// site, and "/a/../games" is kept as "/games", so what players follow is what was judged. A path
// holding an encoded slash or backslash, or ";", is refused too: a server or proxy on the way may
// decode the one or cut the path at the other, and read "/%5C%5Chost/x" or "/..;//host/x" as
// another path than the one judged.

const ORIGIN = 'https://app.invalid';

const hasControlOrBackslash = (value: string) =>
  [...value].some((char) => {
    const code = char.codePointAt(0)!;
    return code <= 0x1f || (code >= 0x7f && code <= 0x9f) || char === '\\';
  });

/** The form to store a trimmed link in, or null when players must not follow it. */
export function storedLinkTarget(value: string): string | null {
  if (hasControlOrBackslash(value) || /\s/.test(value)) return null;
  if (value.startsWith('/')) {
    if (/%(?:2f|5c)|;/i.test(value.split(/[?#]/, 1)[0]!)) return null;
    try {
      const url = new URL(value, ORIGIN);
      const path = `${url.pathname}${url.search}${url.hash}`;
      return url.origin === ORIGIN && !path.startsWith('//') ? path : null;
    } catch {
      return null;
    }
  }
  if (/^tg:/i.test(value)) return value.length > 3 ? value : null;
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname ? value : null;
  } catch {
    return null;
  }
}
