/*
 * Checks when the promotion spotlight opens, what its card reads from a promotion record, and
 * where that record sits in a public reply. The opening cases feed events to a reducer and pass
 * each resulting state on to the next event, so the order of events inside a case matters. Time
 * enters as an argument, which lets the countdown and expiry cases work from one fixed moment.
 */
import { describe, expect, it } from 'vitest';
import {
  bodyLines,
  countdownAt,
  promoOfReply,
  SPOTLIGHT_START,
  spotlightReducer,
  themeColour,
  type PromoBanner,
  type SpotlightState,
} from './promoSpotlightRules';

const NOW = Date.parse('2026-06-01T12:00:00.000Z');
/**
 * Builds an expiry relative to `NOW`; a negative offset gives one that has already passed.
 */
const at = (ms: number) => new Date(NOW + ms).toISOString();
const live = { enabled: true, title: 'Jackpot' };

describe('the spotlight opens by itself', () => {
  // Sends one configuration push through the reducer, by default from the start state with
  // auto-show on.
  const fromConfig = (record: PromoBanner, state: SpotlightState = SPOTLIGHT_START, autoShow = true) =>
    spotlightReducer(state, { type: 'config', record, now: NOW, autoShow });

  it.each([
    ['enabled without an end', { enabled: true }, true],
    ['enabled, ending in a second', { enabled: true, expiresAt: at(1000) }, true],
    ['enabled with an empty expiry', { enabled: true, expiresAt: '' }, true],
    ['enabled with an unreadable expiry', { enabled: true, expiresAt: 'soon' }, true],
    ['enabled, ending now', { enabled: true, expiresAt: at(0) }, false],
    ['enabled, ended', { enabled: true, expiresAt: at(-60_000) }, false],
    ['not enabled', { enabled: false }, false],
    ['enabled as text', { enabled: 'true' } as unknown as PromoBanner, false],
  ])('%s: %s', (_case, record, opens) => {
    // The expiry must be later than now, so ending at this very moment keeps it closed. An empty
    // or unreadable expiry means no end, and `enabled` must be a real true, not text.
    expect(fromConfig(record).open).toBe(opens);
  });

  it('keeps an open spotlight and its record when a configuration push carries a promotion that is off', () => {
    const open = fromConfig(live);
    // `toBe` requires the same state object, not just an equal one: a push that isn't enabled
    // returns the state untouched.
    expect(fromConfig({ enabled: false, title: 'Off' }, open)).toBe(open);
    const replaced = fromConfig({ enabled: true, title: 'Newer' }, open);
    expect(replaced).toMatchObject({ open: true, record: { title: 'Newer' } });
  });

  it('reopens a closed spotlight on the next configuration push while the promotion is live', () => {
    // Closing keeps no memory that the promotion was seen, so the next live push opens it again.
    const closed = spotlightReducer(fromConfig(live), { type: 'close' });
    expect(closed.open).toBe(false);
    expect(fromConfig(live, closed).open).toBe(true);
  });

  it("takes its own check's record even when it is off, and stays open", () => {
    const open = fromConfig(live);
    // Unlike a configuration push, a fetched record replaces the current one even when disabled;
    // `open` stays true because it was already true.
    expect(
      spotlightReducer(open, { type: 'fetched', record: { enabled: false, title: 'Off' }, now: NOW, autoShow: true }),
    ).toMatchObject({
      open: true,
      record: { title: 'Off' },
    });
  });

  it('never opens by itself with auto-show off, and a preview holds off every other record until it is closed', () => {
    const quiet = fromConfig(live, SPOTLIGHT_START, false);
    // With auto-show off the record is still stored; only the opening is held back.
    expect(quiet).toMatchObject({ open: false, record: live });
    const preview = spotlightReducer(quiet, { type: 'preview', record: { title: 'Draft' } });
    expect(fromConfig({ enabled: true, title: 'Live' }, preview).record).toEqual({ title: 'Draft' });
    // Closing clears the `preview` flag as well, without which later configuration and fetched
    // records would stay ignored.
    expect(spotlightReducer(preview, { type: 'close' })).toMatchObject({ open: false, preview: false });
  });
});

describe('the card', () => {
  it.each([
    [at(3_605_000), { d: 0, h: 1, m: 0, s: 5, isExpired: false }],
    [at(2 * 86_400_000 + 1500), { d: 2, h: 0, m: 0, s: 1, isExpired: false }],
    [at(-10), { d: 0, h: 0, m: 0, s: 0, totalMs: 0, isExpired: true }],
    ['', { totalMs: 0, isExpired: false }],
    ['garbage', { totalMs: 0, isExpired: false }],
  ])('counts down to %j', (expiresAt, expected) => {
    // Milliseconds are floored to whole seconds first: 3,605,000 ms is 3605 s, so 1 h and 5 s, and
    // the spare 500 ms of the second case disappears. A past expiry is clamped to 0 and counts as
    // expired; a missing one also totals 0 but doesn't.
    expect(countdownAt(expiresAt, NOW)).toMatchObject(expected);
  });

  it('shows the paragraphs first and then the bullet points without their markers', () => {
    // A marker counts only with a blank after it, so '-not a bullet' remains a paragraph. Empty
    // lines and the trailing carriage return are removed.
    expect(bodyLines('First line\r\n- one\n\n  Second line  \n• two\n* three\n-not a bullet')).toEqual({
      paragraphs: ['First line', 'Second line', '-not a bullet'],
      bullets: ['one', 'two', 'three'],
    });
    expect(bodyLines(undefined)).toEqual({ paragraphs: [], bullets: [] });
  });

  it('uses a theme colour only when it is a plain colour value', () => {
    expect(themeColour('#ffd500', '#000')).toBe('#ffd500');
    expect(themeColour('rgb(1, 2, 3)', '#000')).toBe('rgb(1, 2, 3)');
    // The whole value has to match the colour pattern, so extra declarations after a valid colour
    // name bring back the fallback.
    expect(themeColour('red; background: url(https://x.example/a.png)', '#000')).toBe('#000');
    expect(themeColour(undefined, '#000')).toBe('#000');
  });
});

it.each([
  [{ data: { promoBanner: { title: 'A' } } }, { title: 'A' }],
  [{ config: { promoBanner: { title: 'B' } } }, { title: 'B' }],
  [{ promoBanner: { title: 'C' } }, { title: 'C' }],
  [{ data: { other: 1 }, promoBanner: { title: 'D' } }, { title: 'D' }],
  [{ data: {} }, null],
  ['text', null],
])('reads the promotion of the public reply %j', (body, record) => {
  // When `data` is a record without a promotion, the top level of the reply is tried next, which
  // is how 'D' is found.
  expect(promoOfReply(body)).toEqual(record);
});
