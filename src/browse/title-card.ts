import './title-card.css';
import { displayTitle, type TitleSummary } from '../catalogue/answers.ts';
import { titleWithKind } from '../catalogue/format.ts';
import { baseImgUrl, thumbnailSize } from '../catalogue/images.ts';
import { pictureAddress } from '../catalogue/client.ts';
import { h } from '../dom/h.ts';
import { createPicture } from '../dom/lazy-pictures.ts';

/** What a card's press does with the card's summary and kind. */
export type OpenTitle = (content: TitleSummary, isSeries: boolean) => void;

export interface ContentCardOptions {
  /** "thumbnail": the small tile of the recommendations strip; "poster" (the rows') by default. */
  look?: 'poster' | 'thumbnail';
  /** Classes added to the card's own. */
  className?: string;
  /** Values the card holds as data. */
  dataset?: Record<string, string>;
  /** Drawn over the poster; it adds nothing to the card's name. */
  badge?: Node;
}

const LOOKS = {
  poster: { card: 'content-card', poster: 'content-card-poster', size: baseImgUrl, box: {} },
  thumbnail: {
    card: 'recommendation-tile',
    poster: 'recommendation-poster',
    size: thumbnailSize,
    box: { width: 90, height: 135 },
  },
} as const;

/**
 * The poster tile of every row, the recently-watched row, the recommendations strip and the
 * genre list overlay: one button named by the display title and the kind ("Duna, filme"). A
 * press hands the very summary and kind to `onOpen`.
 */
export function createContentCard(
  content: TitleSummary,
  isSeries: boolean,
  onOpen: OpenTitle,
  { look = 'poster', className, dataset, badge }: ContentCardOptions = {},
): HTMLButtonElement {
  const title = displayTitle(content);
  const { card, poster, size, box } = LOOKS[look];
  const address = pictureAddress(size, content.poster_path);
  return h(
    'button',
    {
      className: className ? `${card} ${className}` : card,
      attrs: { type: 'button', 'aria-label': titleWithKind(title, isSeries) },
      dataset: dataset ?? {},
      on: { click: () => onOpen(content, isSeries) },
    },
    // Without a poster the img gets no src: the tile keeps its place and shows the title's name.
    createPicture(address, { className: poster, props: { alt: title, ...box } }),
    !address && h('span', { className: 'card-name' }, title),
    badge,
  );
}
