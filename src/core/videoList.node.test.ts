/*
 * Checks that readVideoList gives the same record for three body shapes and an empty object for
 * bodies that hold no list.
 */
import { expect, it } from 'vitest';
import { readVideoList } from './videoList';

/**
 * Of these four, just the first has a non-empty name.
 */
const entries = [{ name: 'how-to-play-video', caption: 'Play' }, { caption: 'nameless' }, { name: '' }, 'text'];

it.each([
  ['a bare array', entries],
  ['data', { data: entries }],
  ['videos', { videos: entries }],
])('reads %s alike, by slot name, skipping entries without one', (_shape, body) => {
  expect(readVideoList(body)).toEqual({ 'how-to-play-video': { name: 'how-to-play-video', caption: 'Play' } });
});

it.each([[null], ['text'], [{ data: 'x' }], [{}]])('reads %j as no videos', (body) => {
  expect(readVideoList(body)).toEqual({});
});
