import './strip-card.css';
import { h } from '../dom/h.ts';
import { createPicture } from '../dom/lazy-pictures.ts';

/** One button of a strip card. */
export interface StripAction {
  label: string;
  variant: 'primary' | 'secondary';
  onPress: () => void;
}

export interface StripCardValues {
  /** The full picture address; null shows no picture. */
  imageUrl: string | null;
  title: string;
  /** The ready facts line, such as "Série | 2021 | Nota: 7.3". */
  facts: string;
  /** The ready (already cut) overview. */
  overview: string;
  actions: StripAction[];
  /** Classes added to the card's own. */
  className?: string;
}

/** A strip card, by part; `buttons` are in the order of the actions. */
export interface StripCard {
  root: HTMLElement;
  picture: HTMLImageElement | null;
  heading: HTMLHeadingElement;
  facts: HTMLParagraphElement;
  overview: HTMLParagraphElement;
  buttons: HTMLButtonElement[];
}

/**
 * The full-width strip of the My List screen and the search results: the picture 150 px wide on
 * the left, cropped to fill; on the right the heading, the facts line, the overview and the
 * buttons side by side. Every text is shown as text.
 */
export function createStripCard({
  imageUrl,
  title,
  facts,
  overview,
  actions,
  className,
}: StripCardValues): StripCard {
  // The picture has no alternative text: the heading beside it names the title.
  const image =
    imageUrl === null
      ? null
      : createPicture(imageUrl, { className: 'strip-card-picture', props: { alt: '' } });
  const heading = h('h3', { className: 'strip-card-title' }, title);
  const factsLine = h('p', { className: 'strip-card-facts' }, facts);
  const overviewText = h('p', { className: 'strip-card-overview' }, overview);
  const buttons = actions.map(({ label, variant, onPress }) =>
    h(
      'button',
      {
        className: `strip-card-button strip-card-button-${variant}`,
        // A list of cards has an "Assistir" in each: the name says which title it is for.
        attrs: { type: 'button', 'aria-label': title ? `${label} ${title}` : null },
        on: { click: () => onPress() },
      },
      label,
    ),
  );
  const root = h(
    'article',
    { className: className ? `strip-card ${className}` : 'strip-card' },
    image ?? h('div', { className: 'strip-card-picture strip-card-no-picture' }),
    h(
      'div',
      { className: 'strip-card-text' },
      heading,
      factsLine,
      overviewText,
      h('div', { className: 'strip-card-buttons' }, ...buttons),
    ),
  );
  return { root, picture: image, heading, facts: factsLine, overview: overviewText, buttons };
}
