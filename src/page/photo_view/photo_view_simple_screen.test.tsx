// The full-screen picture says what it shows: the description the row gave in the route's
// arguments is the picture's text.
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { photoViewSimpleScreenFromArgs } from './photo_view_simple_screen';

// happy-dom neither decodes pictures nor lays anything out.
class DecodedImage {
  /**
   * Stands in for the global Image: a 400 by 300 picture whose decode() succeeds at once, so
   * loading can finish without a real file.
   */
  src = '';
  naturalWidth = 400;
  naturalHeight = 300;
  decode() {
    return Promise.resolve();
  }
}
/**
 * Read before any test replaces them. An entry is undefined when HTMLElement.prototype has no such
 * property of its own.
 */
const sizes = {
  clientHeight: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight'),
  clientWidth: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth'),
};

beforeEach(() => {
  vi.stubGlobal('Image', DecodedImage);
  // Gives every element a 360 by 780 box. Without configurable, the cleanup could neither redefine
  // nor delete these getters.
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 780 });
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 360 });
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  for (const [key, d] of Object.entries(sizes)) {
    // An own property gets its old descriptor back; otherwise the stub is deleted, which uncovers
    // any inherited one.
    if (d) Object.defineProperty(HTMLElement.prototype, key, d);
    else Reflect.deleteProperty(HTMLElement.prototype, key);
  }
});

const args = { imageProvider: 'https://pictures.test/station.webp', heroTag: 'simple' };

test('the picture is named by the description it was opened with', async () => {
  render(photoViewSimpleScreenFromArgs({ ...args, alt: '雨夜的车站' }));
  expect((await screen.findByRole('img', { name: '雨夜的车站' })).dataset.testid).toBe('zoomable-img');
});
