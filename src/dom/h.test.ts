/*
 * Checks the element builder against a real DOM, reading back what reached the element by each
 * route: attributes, properties, data, styles, listeners and children. The combined undo is
 * checked apart, by the order in which its parts run.
 */
import { describe, expect, test, vi } from 'vitest';
import { h, undoAll } from './h.ts';

describe('h', () => {
  test('sets attributes, typed properties, data, style and listeners', () => {
    const press = vi.fn();
    const image = h('img', {
      id: 'poster',
      className: 'card-poster',
      attrs: { loading: 'lazy', 'aria-hidden': true, hidden: false, title: null },
      props: { src: 'https://img.test/a.jpg', alt: 'Duna', width: 90 },
      dataset: { id: '7' },
      style: { objectFit: 'cover', '--tilt': '2deg' },
      on: { click: press },
    });
    expect(image.id).toBe('poster');
    expect(image.className).toBe('card-poster');
    expect(image.getAttribute('loading')).toBe('lazy');
    expect(image.getAttribute('aria-hidden')).toBe('');
    // Presence alone turns a boolean attribute on, so writing the text "false" would still hide
    // the image. False and null are therefore skipped.
    expect(image.hasAttribute('hidden')).toBe(false);
    expect(image.hasAttribute('title')).toBe(false);
    expect(image.getAttribute('src')).toBe('https://img.test/a.jpg');
    expect([image.alt, image.getAttribute('width')]).toEqual(['Duna', '90']);
    expect(image.dataset.id).toBe('7');
    expect(image.style.objectFit).toBe('cover');
    // Custom properties go through setProperty, since assigning one as a script property would not
    // reach the style.
    expect(image.style.getPropertyValue('--tilt')).toBe('2deg');
    image.click();
    expect(press).toHaveBeenCalledTimes(1);
  });

  test('an undefined property is left unset: an image without an address gets no src', () => {
    // Assigning undefined to src would turn it into the text "undefined" and request that address.
    const image = h('img', { props: { src: undefined, alt: '' } });
    expect(image.hasAttribute('src')).toBe(false);
    expect(image.getAttribute('alt')).toBe('');
  });

  test('string children stay text, nodes are appended, empty ones left out', () => {
    const markup = '<b>negrito</b><script>alert(1)</script>';
    const inner = h('span', {}, 'dentro');
    const element = h('p', {}, markup, null, inner, undefined, false, '!');
    expect(element.textContent).toBe(`${markup}dentro!`);
    // Only the span counts, as children leaves out text nodes; parsed markup would have added a b
    // and a script.
    expect(element.children).toHaveLength(1);
    expect(element.firstElementChild).toBe(inner);
    expect(element.querySelectorAll('b, script')).toHaveLength(0);
  });
});

test('undoAll runs every undo, in order', () => {
  const ran: number[] = [];
  undoAll([() => ran.push(1), () => ran.push(2)])();
  expect(ran).toEqual([1, 2]);
});
