import './title-rows.css';
import { displayTitle, type TitleSummary } from '../catalogue/answers.ts';
import { imageAddress, baseImgUrl } from '../catalogue/images.ts';
import { openModal } from '../details/details-overlay.ts';
import { h } from '../dom/h.ts';

/**
 * The poster tile of every row and of the genre list overlay. It holds its summary and kind
 * in its tap handler and hands the very summary on to the details overlay.
 */
export function createContentCard(content: TitleSummary, isSeries: boolean): HTMLButtonElement {
  const title = displayTitle(content);
  const poster = h('img', {
    className: 'content-card-poster',
    attrs: { alt: title, loading: 'lazy', decoding: 'async' },
  });
  // Without a poster the img gets no src: the tile keeps its place and shows its placeholder.
  const address = imageAddress(baseImgUrl, content.poster_path);
  if (address) poster.src = address;
  return h(
    'button',
    {
      className: 'content-card',
      attrs: { type: 'button', 'aria-label': title },
      on: { click: () => openModal(content, isSeries) },
    },
    poster,
  );
}
