// Checks how the spotlight record is loaded, bumped, previewed and validated, and how its expiry,
// body text and colours are converted. The time zone is fixed at UTC+3 because the expiry field is
// read and shown in local time; elsewhere the 18:00 to 15:00Z cases would fail. Times that matter
// are passed in as arguments, so the results do not depend on the clock.
process.env.TZ = 'Africa/Addis_Ababa';
import { describe, expect, it } from 'vitest';
import { bodyLines } from '../../shell/promoSpotlightRules';
import {
  bumpedVersion,
  expiryAfter,
  expiryOfLocalField,
  loadedPromoConfig,
  localFieldOfExpiry,
  normalizeHexColor,
  normalizePromoBanner,
  previewDetail,
  promoImageProblem,
  promoSaveProblem,
  PROMO_IMAGE_LIMIT,
} from './adminConfig';

describe('spotlight record as loaded', () => {
  it('a record without theme opens with five colours and the dynamic-orange preset, and nothing outside its fields', () => {
    // `enabled: 1` must open as false, since only a literal `true` counts, while `updatedAt` and
    // `stray` must vanish.
    const loaded = loadedPromoConfig({
      config: { identity: { appName: 'X' }, promoBanner: { enabled: 1, title: 'Hi', updatedAt: 'then', stray: true } },
    });
    expect(loaded.identity).toEqual({ appName: 'X' });
    // The header colours here are the editor's defaults, not those of the preset it names, whose
    // header is `#ffd500`.
    expect(loaded.promoBanner).toEqual({
      enabled: false,
      version: 1,
      title: 'Hi',
      body: '',
      imageUrl: '',
      expiresAt: '',
      theme: {
        headerBg: '#f59e0b',
        headerText: '#0f172a',
        bgStart: '#0f172a',
        bgEnd: '#020617',
        ctaColor: '#f59e0b',
        preset: 'dynamic-orange',
      },
      action: { label: '', url: '' },
    });
  });

  // Zero is replaced like a missing version, and the text `3` is not converted to a number.
  it.each([
    [undefined, 1],
    [0, 1],
    ['3', 1],
    [Number.NaN, 1],
    [4, 4],
  ])('version %j opens as %d', (version, expected) => expect(normalizePromoBanner({ version }).version).toBe(expected));

  it('keeps stored colours and fills only the missing ones', () => {
    // An empty `ctaColor` counts as missing, so it is filled while the stored header colour stays.
    expect(
      normalizePromoBanner({ theme: { headerBg: '#7c3aed', ctaColor: '', preset: 'royal-purple' } }).theme,
    ).toMatchObject({ headerBg: '#7c3aed', ctaColor: '#f59e0b', preset: 'royal-purple' });
  });
});

describe('spotlight actions', () => {
  it('a bump raises the version by one from any value and stamps the time', () => {
    const now = new Date('2027-01-01T10:00:00.000Z');
    expect(bumpedVersion({ version: 1, title: 'keep' }, now)).toEqual({
      version: 2,
      title: 'keep',
      updatedAt: '2027-01-01T10:00:00.000Z',
    });
    // An unreadable version counts as 0 when bumped and so becomes 1, unlike on loading, where it
    // opens as 1.
    expect(bumpedVersion({ version: 'x' as never }, now).version).toBe(1);
  });

  it('the preview detail always shows and never carries a stored version', () => {
    const detail = previewDetail({ enabled: false, title: 'Old', body: 'b' }, { title: 'New', version: 2 }, 1234);
    // The passed title wins over the edited one, and 2 + 0.001 gives a version that no
    // whole-number bump produces.
    expect(detail).toEqual({ enabled: true, title: 'New', body: 'b', version: 2.001, previewToken: 1234 });
    expect(previewDetail({}, {}, 0).version).toBe(1.001);
  });

  it.each([
    ['javascript:alert(1)', /in-app path/],
    ['//evil.example', /in-app path/],
    ['/deposit', null],
    ['https://t.me/TaviroBingoChannel', null],
    ['', null],
  ])('destination %j', (url, expected) => {
    const problem = promoSaveProblem({ action: { url } });
    if (expected === null) expect(problem).toBeNull();
    else expect(problem).toMatch(expected);
  });

  // Exactly 10 MB still passes; one byte more does not. The type only has to start with `image/`,
  // so SVG is accepted though the message does not list it.
  it.each([
    [{ type: 'image/png', size: PROMO_IMAGE_LIMIT }, null],
    [{ type: 'image/png', size: PROMO_IMAGE_LIMIT + 1 }, 'Image file size must be under 10 MB'],
    [{ type: 'image/svg+xml', size: 10 }, null],
    [{ type: 'application/pdf', size: 10 }, 'Please select a valid image file (PNG, JPG, WebP)'],
    [{ type: '', size: 10 }, 'Please select a valid image file (PNG, JPG, WebP)'],
  ])('artwork %j', (file, expected) => expect(promoImageProblem(file)).toBe(expected));
});

describe('expiry', () => {
  it('"+24h" counts from now, so a week-long expiry gets shorter', () => {
    const now = Date.parse('2027-01-01T12:00:00.000Z');
    expect(expiryAfter(24, now)).toBe('2027-01-02T12:00:00.000Z');
  });

  it('18:00 entered at UTC+3 is stored as 15:00Z and shown as 18:00 again', () => {
    // Both directions are checked because the field has no offset: 18:00 less three hours is
    // 15:00Z, and formatting adds them back.
    expect(expiryOfLocalField('2027-01-05T18:00')).toBe('2027-01-05T15:00:00.000Z');
    expect(localFieldOfExpiry('2027-01-05T15:00:00.000Z')).toBe('2027-01-05T18:00');
    expect(expiryOfLocalField('')).toBe('');
    expect(localFieldOfExpiry('not a date')).toBe('');
  });
});

describe('body and colours', () => {
  it('shows paragraphs first, then bullets without markers; a bare marker stays a paragraph', () => {
    // A marker needs a space and some text after it to make a bullet. Blank lines disappear and
    // `\r\n` ends a line like `\n`.
    expect(bodyLines('Deposit now\r\n- Instant bonus\nValid all week\n* Limited\n\n-\n-nospace')).toEqual({
      paragraphs: ['Deposit now', 'Valid all week', '-', '-nospace'],
      bullets: ['Instant bonus', 'Limited'],
    });
  });

  // Three digits are doubled, so `#fff` becomes `#ffffff`; four digits fall back, and letter case
  // is kept.
  it.each([
    ['#AbC123', '#AbC123'],
    ['  #fff ', '#ffffff'],
    ['#ffff', '#111111'],
    ['red', '#111111'],
    ['', '#111111'],
    [42, '#111111'],
  ])('normalizeHexColor(%j)', (value, expected) => expect(normalizeHexColor(value, '#111111')).toBe(expected));
});
