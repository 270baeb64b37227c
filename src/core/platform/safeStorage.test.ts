/*
 * Exercises the storage wrapper against the real storages, then against ones that throw on each
 * access, to show that reads end in the fallback and writes pass quietly. The storages are cleared
 * after each test because they are shared by the whole file.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { safeSessionStorage, safeStorage } from './safeStorage';

afterEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});

describe('safeStorage', () => {
  it('reads, writes and parses, with fallbacks for absent, empty and unparsable values', () => {
    safeStorage.setItem('n', 3);
    expect(safeStorage.getItem('n')).toBe('3');
    expect(safeStorage.getItem('absent', 'dflt')).toBe('dflt');
    safeStorage.setJSON('rec', { a: [1, 2] });
    expect(safeStorage.getJSON('rec')).toEqual({ a: [1, 2] });
    // The two values take different paths: empty text is turned away before parsing, while
    // `{broken` makes `JSON.parse` throw.
    for (const raw of ['', '{broken']) {
      localStorage.setItem('bad', raw);
      expect(safeStorage.getJSON('bad', { ok: true })).toEqual({ ok: true });
    }
    expect(safeStorage.getJSON('absent')).toBeNull();
    safeStorage.removeItem('rec');
    expect(safeStorage.getItem('rec')).toBeNull();
    safeSessionStorage.setItem('s', 'x');
    expect(sessionStorage.getItem('s')).toBe('x');
  });

  it('never throws when the storage refuses every call', () => {
    const refuse = () => {
      throw new DOMException('denied', 'SecurityError');
    };
    // The methods live on `Storage.prototype`, so replacing them there affects both storages.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(refuse);
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(refuse);
    vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(refuse);
    expect(safeStorage.getItem('k', 'fallback')).toBe('fallback');
    expect(safeStorage.getJSON('k', 7)).toBe(7);
    expect(() => safeStorage.setItem('k', 'v')).not.toThrow();
    expect(() => safeStorage.setJSON('k', { v: 1 })).not.toThrow();
    expect(() => safeStorage.removeItem('k')).not.toThrow();
  });

  it('cannot be broken by a value that has no JSON form', () => {
    const circular: Record<string, unknown> = {};
    // The cycle makes `JSON.stringify` throw before any write is tried.
    circular.self = circular;
    expect(() => safeStorage.setJSON('c', circular)).not.toThrow();
    expect(safeStorage.getItem('c')).toBeNull();
  });
});
