/*
 * Checks how the inbox words a message's age and which style it gives a message type. Times are
 * built relative to one fixed instant that is passed in as the current time, so the results do not
 * depend on the real clock.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { i18nInstance } from '../core/store/i18n';
import { formatMessageTime, messageTypeStyle } from './MessagesInboxModal';

const NOW = Date.parse('2026-06-01T12:00:00.000Z');
/**
 * A negative amount gives a time after NOW, which the future case uses.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const MIN = 60_000;
const HOUR = 60 * MIN;

// The expected texts are English, so the language has to be set before the table runs.
beforeAll(async () => {
  await i18nInstance.changeLanguage('en');
});

describe('formatMessageTime', () => {
  it.each([
    ['30 seconds', ago(30_000), 'Just now'],
    ['59 minutes', ago(59 * MIN), '59m ago'],
    ['60 minutes', ago(60 * MIN), '1h ago'],
    ['23 h 59 min', ago(24 * HOUR - MIN), '23h ago'],
    ['24 hours', ago(24 * HOUR), 'Yesterday'],
    ['47 hours', ago(47 * HOUR + 59 * MIN), 'Yesterday'],
    ['48 hours', ago(48 * HOUR), '2d ago'],
    ['ten days', ago(240 * HOUR), '10d ago'],
    ['a time in the future', ago(-5 * HOUR), 'Just now'],
    ['no time', undefined, 'Just now'],
    ['an unreadable time', 'not a date', 'Just now'],
    ['a record', { at: 1 }, 'Just now'],
  ])('%s reads %j', (_case, createdAt, expected) => {
    expect(formatMessageTime(createdAt, i18nInstance.t, NOW)).toBe(expected);
  });
});

it('styles an unknown or inherited type like an announcement', () => {
  const announcement = messageTypeStyle('announcement');
  // 'constructor' exists on every plain object by inheritance, so a bare lookup would find it.
  // toBe compares identity: the very same style object must come back.
  for (const type of ['giveaway', 'constructor', undefined]) expect(messageTypeStyle(type)).toBe(announcement);
  expect(messageTypeStyle('win')).not.toBe(announcement);
});
