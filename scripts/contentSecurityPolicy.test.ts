/*
 * Checks the policy text built from different settings by splitting it back into directives and
 * comparing their sources. It also ties the origins the build script spells out to the addresses
 * the client itself uses, so changing one side alone fails here.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { FALLBACK_PUBLIC_ORIGIN } from '../src/app/config/imageUrl.ts';
import { OFFICIAL_WEBSITE_URL } from '../src/shell/officialContacts.ts';
import { contentSecurityPolicy, NATIVE_FALLBACK_ORIGIN, OFFICIAL_WEBSITE_FALLBACK } from './contentSecurityPolicy.ts';

/**
 * The space after the name keeps script-src from matching a longer name such as script-src-elem. A
 * directive that is absent reads as an empty list.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.split(' ')
    .slice(1) ?? [];

describe('the page policy', () => {
  it('names the client’s own fallback origin for the native shell', () => {
    expect(NATIVE_FALLBACK_ORIGIN).toBe(FALLBACK_PUBLIC_ORIGIN);
  });

  it('frames the official website the client opens, an https one only', () => {
    // Only the origin is compared, so a path in the client's address makes no difference.
    expect(new URL(OFFICIAL_WEBSITE_URL).origin).toBe(OFFICIAL_WEBSITE_FALLBACK);
    expect(directive(contentSecurityPolicy({}, []), 'frame-src')).toContain(OFFICIAL_WEBSITE_FALLBACK);
    expect(
      directive(contentSecurityPolicy({ VITE_OFFICIAL_WEBSITE_URL: 'https://www.example.et/home' }, []), 'frame-src'),
    ).toContain('https://www.example.et');
    // This address parses and has an origin of its own; it is turned down for its scheme alone,
    // and the built-in site takes its place.
    expect(
      directive(contentSecurityPolicy({ VITE_OFFICIAL_WEBSITE_URL: 'http://plain.example.et' }, []), 'frame-src'),
    ).not.toContain('http://plain.example.et');
  });

  it('lets scripts run only from the page, Telegram and the hashed inline start-up', () => {
    const policy = contentSecurityPolicy({}, ['boot()']);
    const hash = createHash('sha256').update('boot()').digest('base64');
    expect(directive(policy, 'script-src')).toEqual(["'self'", `'sha256-${hash}'`, 'https://telegram.org']);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
  });

  // The lists are compared in order: the API origin before the public one, then configured sockets
  // before the wss twins made from the backends. In the second case the trailing slash and the /ws
  // path vanish because only origins are kept. In the third, the first value parses but has a
  // refused scheme, and /ws does not parse without a base, so both give way to the fallback.
  it.each([
    ['no settings', {}, [NATIVE_FALLBACK_ORIGIN], ['wss://play.taviro.bingo']],
    [
      'a separate backend and socket',
      {
        VITE_API_ORIGIN: 'https://api.example.et/',
        VITE_WS_URL: 'wss://live.example.et/ws',
        VITE_PUBLIC_WEB_ORIGIN: 'https://app.example.et',
      },
      ['https://api.example.et', 'https://app.example.et'],
      ['wss://live.example.et', 'wss://api.example.et', 'wss://app.example.et'],
    ],
    [
      'a setting that is not an address',
      { VITE_API_ORIGIN: 'javascript:alert(1)', VITE_WS_URL: '/ws' },
      [NATIVE_FALLBACK_ORIGIN],
      ['wss://play.taviro.bingo'],
    ],
  ])('connects to the configured backends and the official website only: %s', (_case, env, backends, sockets) => {
    const policy = contentSecurityPolicy(env, []);
    expect(directive(policy, 'connect-src')).toEqual(["'self'", ...backends, ...sockets, OFFICIAL_WEBSITE_FALLBACK]);
    expect(directive(policy, 'media-src')).toEqual(["'self'", 'blob:', ...backends]);
  });
});
