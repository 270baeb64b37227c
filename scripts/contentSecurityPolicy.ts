import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

// The page's Content-Security-Policy, written into the built entry page (the stand-in also sends
// it as a header). It is made at build time because it names the deployment's backend and socket
// origins and the hash of the entry page's one inline script (the splash's first frame, the Telegram start-up).

type Env = Record<string, string | undefined>;

function originOf(address: string | undefined): string | null {
  if (!address?.trim()) return null;
  try {
    const url = new URL(address.trim());
    return /^(https?|wss?):$/.test(url.protocol) ? url.origin : null;
  } catch {
    return null;
  }
}

const socketTwin = (origin: string) => origin.replace(/^http/, 'ws');

/** The page loads the bridge by this one address, only inside Telegram. */
export const TELEGRAM_BRIDGE_SCRIPT = 'https://telegram.org/js/telegram-web-app.js';

/** Where stored images may live besides the backend (a content network): http(s) origins, separated by commas or blanks. */
function uploadOrigins(list: string | undefined): string[] {
  return (list ?? '')
    .split(/[\s,]+/)
    .map(originOf)
    .filter((origin): origin is string => !!origin && /^https?:/.test(origin));
}

/** The client's fallback public origin (src/core/config/imageUrl.ts); a test holds the two equal. */
export const NATIVE_FALLBACK_ORIGIN = 'https://play.taviro.bingo';

/** The client's built-in official website (src/shell/officialContacts.ts), which the drawer frames. */
export const OFFICIAL_WEBSITE_FALLBACK = 'https://taviro.bingo';

/** The drawer frames only an https site; anything else falls back to the built-in one, as in the client. */
function officialWebsiteOrigin(address: string | undefined): string {
  const origin = originOf(address);
  return origin?.startsWith('https:') ? origin : OFFICIAL_WEBSITE_FALLBACK;
}

export function contentSecurityPolicy(env: Env, inlineScripts: string[]): string {
  // The web build talks to its own origin or VITE_API_ORIGIN; inside the native shell it talks
  // to the public web origin (the same rule as the client's address helpers).
  const publicOrigin = originOf(env.VITE_PUBLIC_WEB_ORIGIN) ?? NATIVE_FALLBACK_ORIGIN;
  const backends = [...new Set([originOf(env.VITE_API_ORIGIN), publicOrigin].filter((o): o is string => !!o))];
  const sockets = [
    ...new Set(
      [originOf(env.VITE_WS_URL), originOf(env.VITE_PUBLIC_WS_URL), ...backends.map(socketTwin)].filter(
        (o): o is string => !!o,
      ),
    ),
  ];
  const hashes = inlineScripts.map((code) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`);
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...hashes, TELEGRAM_BRIDGE_SCRIPT]],
    // Inline style attributes and the toast presenter's own style element.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // Stored images (avatars, banners, receipts, branding) come from the backend or a configured upload origin.
    ['img-src', ["'self'", 'data:', 'blob:', ...backends, ...uploadOrigins(env.VITE_UPLOAD_ORIGINS)]],
    ['font-src', ["'self'"]],
    // The drawer asks the official website whether it answers before trusting its frame's load.
    ['connect-src', ["'self'", ...backends, ...sockets, officialWebsiteOrigin(env.VITE_OFFICIAL_WEBSITE_URL)]],
    ['media-src', ["'self'", 'blob:', ...backends]],
    // Receipts open in a sandboxed frame from the backend, a blob or a PDF data address; the drawer frames the official website.
    ['frame-src', ["'self'", 'blob:', 'data:', ...backends, officialWebsiteOrigin(env.VITE_OFFICIAL_WEBSITE_URL)]],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`).join('; ');
}

const INLINE_SCRIPT = /<script>([\s\S]*?)<\/script>/g;
const PLACEHOLDER = '<!--content-security-policy-->';

/** Fills the entry page's placeholder with the policy; the dev server's own inline scripts stay unrestricted. */
export function contentSecurityPolicyPlugin(): Plugin {
  let building = false;
  let env: Env = {};
  return {
    name: 'content-security-policy',
    configResolved(config) {
      building = config.command === 'build';
      env = config.env;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!building) return html.replace(PLACEHOLDER, '');
        const scripts = [...html.matchAll(INLINE_SCRIPT)].map((match) => match[1] ?? '');
        const policy = contentSecurityPolicy(env, scripts);
        return html.replace(PLACEHOLDER, `<meta http-equiv="Content-Security-Policy" content="${policy}" />`);
      },
    },
  };
}
