/*
 * Checks the `<img>` that `picture` builds with an address, without one, and after a failed load.
 */
import { describe, expect, test } from 'vitest';
import { NO_PICTURE, picture } from './picture.ts';

describe('picture', () => {
  test('shows its address with its alternative text', () => {
    const image = picture('https://img.test/t/p/w500/a.jpg', {
      className: 'poster',
      alt: '<b>Título</b>',
      lazy: true,
      props: { width: 80, height: 80 },
    });
    expect(image.getAttribute('src')).toBe('https://img.test/t/p/w500/a.jpg');
    expect(image.alt).toBe('<b>Título</b>');
    expect(image.className).toBe('poster');
    expect(image.getAttribute('loading')).toBe('lazy');
    expect([image.width, image.height]).toEqual([80, 80]);
  });

  test('without an address it has no src and shows nothing', () => {
    const image = picture(null, { className: 'poster', alt: 'Banner' });
    expect(image.hasAttribute('src')).toBe(false);
    expect(image.classList.contains(NO_PICTURE)).toBe(true);
  });

  test('a picture that fails to load shows nothing from then on', () => {
    const image = picture('https://img.test/t/p/w500/missing.jpg', { className: 'p', alt: '' });
    expect(image.classList.contains(NO_PICTURE)).toBe(false);
    // The event is sent by hand and its listener runs before the next line, so no real load is
    // needed.
    image.dispatchEvent(new Event('error'));
    expect(image.classList.contains(NO_PICTURE)).toBe(true);
    // `lazy` was left out, and its null `loading` value leaves no attribute on the element.
    expect(image.hasAttribute('loading')).toBe(false);
  });
});
