import { h, type ElementProps } from './h.ts';

/** The class a picture carries while it has nothing to show. */
export const NO_PICTURE = 'no-picture';

export interface PictureOptions {
  className: string;
  /** The alternative text; empty for a picture that only decorates. */
  alt: string;
  /** Whether the picture may wait until it comes near the screen. */
  lazy?: boolean;
  /** Other element properties, such as `width` and `height`. */
  props?: Omit<ElementProps<'img'>, 'src' | 'alt' | 'className' | 'loading'>;
}

/**
 * Every picture of the app: an `<img>` for an address. With no address, or when the picture
 * fails to load, it shows nothing (not the browser's broken-picture sign): it is hidden and
 * keeps its box, so the place it stands in shows its own background.
 */
export function picture(
  address: string | null,
  { className, alt, lazy = false, props = {} }: PictureOptions,
): HTMLImageElement {
  const image = h('img', {
    className: address === null ? `${className} ${NO_PICTURE}` : className,
    attrs: { loading: lazy ? 'lazy' : null, decoding: 'async' },
    props: { ...props, alt, src: address ?? undefined },
    on: { error: () => image.classList.add(NO_PICTURE) },
  });
  return image;
}

/** Gives a picture made without an address its address, once one is known. */
export function showPicture(image: HTMLImageElement, address: string): void {
  image.classList.remove(NO_PICTURE);
  image.src = address;
}
