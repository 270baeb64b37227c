/*
 * Holds the shipped font files against the texts they have to draw. The letters come from the
 * entry page's markup and the four translation tables, the coverage from each font's own character
 * map, so a new text that needs an uncut letter fails here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { fontLetters } from './fontLetters.ts';
import { am } from '../src/translations/am.ts';
import { en } from '../src/translations/en.ts';
import { om } from '../src/translations/om.ts';
import { ti } from '../src/translations/ti.ts';
import { APP_CUT_LETTERS } from '../src/ui/ethiopicAppLetters.ts';

const face = (name: string) => fontLetters(readFileSync(new URL(`../src/fonts/${name}`, import.meta.url)));
/**
 * Keeps the distinct letters of the Ethiopic block, sorted so that two lists compare equal
 * whatever order their texts came in.
 */
const ethiopic = (text: string) =>
  [...new Set([...text].filter((letter) => letter >= '\u1200' && letter <= '\u137f'))].sort();
/**
 * Joined into one string, so a failing check prints the very letters that are lacking.
 */
const missing = (letters: string[], from: Set<number>) =>
  letters.filter((letter) => !from.has(letter.codePointAt(0)!)).join('');

// What the page draws before any of the app's code: its markup, less comments.
const firstFrame = readFileSync(new URL('../index.html', import.meta.url), 'utf8')
  .replace(/<!--[\s\S]*?-->/g, '')
  .replace(/\/\*[\s\S]*?\*\//g, '');

describe('the shipped Ethiopic faces', () => {
  it.each(['400', '700'])('the first frame’s cut at %s holds every letter the page draws before the app', (weight) => {
    const letters = ethiopic(firstFrame);
    // Guards the next check, which would pass on an empty list if the page's letters were no
    // longer found.
    expect(letters.length).toBeGreaterThan(20);
    // A letter listed here: run scripts/generate-fonts.sh after changing the page's texts.
    expect(missing(letters, face(`noto-sans-ethiopic-first-paint-${weight}.woff2`))).toBe('');
  });

  it.each(['400', '700'])(
    'the app’s cut at %s holds every letter of the first frame and the texts, as listed',
    (weight) => {
      // JSON.stringify does not escape Ethiopic letters, so the nested texts can be searched as
      // one string.
      const letters = ethiopic(firstFrame + JSON.stringify([am, en, om, ti]));
      const cut = face(`noto-sans-ethiopic-app-${weight}.woff2`);
      expect(missing(letters, cut)).toBe('');
      expect(missing(letters, face(`noto-sans-ethiopic-${weight}.woff2`))).toBe('');
      // The page hands every other letter to the syllabary's faces by this list.
      expect(ethiopic(String.fromCodePoint(...cut))).toEqual(ethiopic(APP_CUT_LETTERS));
      // Keeps the first cut small: one made from all the texts would hold at least this many
      // letters and fail.
      expect(face(`noto-sans-ethiopic-first-paint-${weight}.woff2`).size).toBeLessThan(letters.length);
    },
  );
});
