import { afterEach, describe, expect, it } from 'vitest';
import { measureToastClearance, toastTopOffset } from './toastClearance';

// Marked boxes at the given top and bottom, on a screen 900 px tall.
function layout(boxes: Array<[number, number]>): void {
  document.body.replaceChildren();
  for (const [top, bottom] of boxes) {
    const element = document.createElement('div');
    element.setAttribute('data-toast-clear', '');
    element.getBoundingClientRect = () => ({ top, bottom, height: bottom - top }) as DOMRect;
    document.body.append(element);
  }
  Object.defineProperty(window, 'innerHeight', { value: 900, configurable: true });
  measureToastClearance();
}

describe('where toasts stand', () => {
  afterEach(() => layout([]));

  it.each([
    ['nothing marked', [], 20],
    ['below the header', [[0, 64]], 72],
    // A small dialog in the middle of the screen is clear of a toast at the top: pushing the
    // toast below its title would lay it over the dialog's own buttons.
    [
      'a centred confirm dialog, header alone',
      [
        [0, 64],
        [330, 380],
      ],
      72,
    ],
    [
      'a dialog title just under the toast',
      [
        [0, 64],
        [90, 140],
      ],
      148,
    ],
    [
      'the round controls under the header',
      [
        [0, 64],
        [70, 120],
      ],
      128,
    ],
    ['a title low on the screen', [[500, 560]], 20],
  ] as Array<[string, Array<[number, number]>, number]>)('%s', (_name, boxes, top) => {
    layout(boxes);
    expect(toastTopOffset()).toBe(top);
  });
});
