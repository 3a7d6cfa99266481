import { BookOpen } from 'lucide';
import {
  displayTitle,
  type CastMember,
  type Logo,
  type TitleDetails,
  type TitleSummary,
} from '../catalogue/answers.ts';
import { formatVote } from '../catalogue/format.ts';
import { baseImgUrl, baseImgUrlModal } from '../catalogue/images.ts';
import { pictureAddress } from '../catalogue/client.ts';
import { h, type ElementProps } from '../dom/h.ts';
import { createPicture } from '../dom/lazy-pictures.ts';
import { icon } from '../dom/icons.ts';
import { ratingIcon } from './age-rating.ts';
import { createSaveButton, type BookmarkValues } from './bookmark.ts';
import { titleDate, titleYear } from '../catalogue/format.ts';
import { castName, kindText, runtimeText, seasonsText } from './facts.ts';
import { releaseNoticeDate, showsReleaseNotice } from './release-notice.ts';
import { createShareButton } from './share.ts';

/** How many of the cast the body shows at most. */
export const CAST_LIMIT = 10;
const CALENDAR_ICON = 'img/calendar_icon.svg';

/** What one render shows in the body. */
export interface BodyValues {
  isSeries: boolean;
  /** The display title for the heading. */
  title: string;
  details: TitleDetails;
  /** The first members of the credits answer's cast. */
  cast: CastMember[];
  ageRating: string;
  logo: Logo | undefined;
  saved: boolean | null;
  bookmark: BookmarkValues;
  /** The instant the release notice is tested against. */
  now: number;
}

/**
 * An `<img>` for the picture's address, or with no src (an empty place) when there is none.
 * Catalogue pictures wait until they are near the screen; the app's own icons load at once.
 */
function picture(
  address: string | null,
  className: string,
  alt: string,
  more: ElementProps<'img'> = {},
  when: 'near' | 'now' = 'near',
): HTMLImageElement {
  return createPicture(address, { className, props: { alt, ...more } }, when);
}

function bannerBlock(path: string | null | undefined): HTMLElement {
  return h(
    'div',
    { className: 'details-banner' },
    picture(pictureAddress(baseImgUrlModal, path), 'details-banner-image', 'Banner'),
  );
}

function banner(values: BodyValues): HTMLElement {
  const block = bannerBlock(values.details.backdrop_path);
  if (values.logo) {
    block.append(
      picture(
        pictureAddress(baseImgUrlModal, values.logo.file_path),
        'details-logo',
        'Logo do Filme',
      ),
    );
  }
  const { id, title, isSeries } = values.bookmark;
  block.append(createSaveButton(values.bookmark, values.saved));
  // The app shell's pages have no address anyone else could open.
  if (import.meta.env.MODE !== 'shell') block.append(createShareButton(title, id, isSeries));
  return block;
}

const cell = (text: string, className = 'details-fact'): HTMLElement =>
  h('span', { className }, text);

function factsRow(values: BodyValues): HTMLElement {
  const { details, isSeries } = values;
  const rating = picture(
    ratingIcon(values.ageRating),
    'details-rating',
    'Classificação',
    { width: 20, height: 20 },
    'now',
  );
  return h(
    'div',
    { className: 'details-facts' },
    cell(kindText(isSeries)),
    cell(titleYear(details)),
    cell(isSeries ? seasonsText(details.number_of_seasons) : runtimeText(details.runtime)),
    // A vote or genre list the answer lacks, or gives in no usable form, leaves its cell out.
    details.vote_average !== undefined && cell(`⭐ ${formatVote(details.vote_average)}`),
    !!details.genres?.length &&
      cell(details.genres.map((genre) => genre.name).join(', '), 'details-fact details-genres'),
    rating,
  );
}

function releaseNotice(values: BodyValues): HTMLElement | null {
  const date = titleDate(values.details);
  if (!showsReleaseNotice(date, values.now)) return null;
  const calendar = picture(
    CALENDAR_ICON,
    'details-release-icon',
    'Ícone de Calendário',
    { width: 16, height: 16 },
    'now',
  );
  return h(
    'p',
    { className: 'details-release' },
    calendar,
    `Aguardando Lançamento: ${releaseNoticeDate(date)}`,
  );
}

function synopsis(details: { overview?: string | null }): HTMLElement {
  return h(
    'p',
    { className: 'details-synopsis' },
    icon(BookOpen, 'icon details-synopsis-icon'),
    h('strong', {}, 'Sinopse:'),
    ` ${details.overview ?? ''}`,
  );
}

function castBox(cast: CastMember[]): HTMLElement {
  const members = cast.map((member) => {
    const photo = picture(
      pictureAddress(baseImgUrl, member.profile_path),
      'details-cast-photo',
      member.name,
      { width: 80, height: 80 },
    );
    return h(
      'li',
      { className: 'details-cast-member' },
      h('span', { className: 'details-cast-frame' }, photo),
      h('span', { className: 'details-cast-name' }, castName(member.name)),
    );
  });
  return h(
    'section',
    { className: 'details-cast' },
    h('h3', { className: 'details-cast-heading' }, h('strong', {}, 'Elenco:')),
    // The row scrolls sideways with nothing focusable in it: it takes the focus itself, so it can
    // be scrolled from the keyboard.
    h(
      'ul',
      { className: 'details-cast-row', attrs: { tabindex: 0, 'aria-label': 'Elenco' } },
      ...members,
    ),
  );
}

/** A new body, by part. */
export interface DetailsBody {
  /** What goes into the overlay's body, in order. */
  nodes: Node[];
  /** The buttons region `modal-button`, empty. */
  buttonsRegion: HTMLElement;
}

/**
 * Builds the whole new body off the page. It throws when an answer lacks a field it reads,
 * before anything reaches the page, so the body on show stays whole.
 */
export function buildDetailsBody(values: BodyValues): DetailsBody {
  const buttonsRegion = h('div', { id: 'modal-button' });
  const nodes: (Node | null)[] = [
    banner(values),
    h('h2', { className: 'details-title' }, values.title),
    factsRow(values),
    releaseNotice(values),
    buttonsRegion,
    synopsis(values.details),
    castBox(values.cast),
  ];
  return { nodes: nodes.filter((node): node is Node => node !== null), buttonsRegion };
}

/**
 * The body shown while an opening's answers are on their way (`retry` absent) or once they
 * failed: what the card knew of the title, with no control that acts on it, and the way to ask
 * again.
 */
export function buildPendingBody(
  isSeries: boolean,
  content: TitleSummary | undefined,
  retry?: () => void,
): Node[] {
  const known: Partial<TitleSummary> = content ?? {};
  return [
    bannerBlock(known.backdrop_path || known.poster_path),
    // A stored record's opening knows no title yet: no empty heading stands in for it.
    ...(content ? [h('h2', { className: 'details-title' }, displayTitle(content))] : []),
    h('div', { className: 'details-facts' }, cell(kindText(isSeries)), cell(titleYear(known))),
    retry
      ? h(
          'p',
          { className: 'details-status', attrs: { role: 'alert' } },
          'Não foi possível carregar os detalhes.',
          h(
            'button',
            { className: 'details-retry', attrs: { type: 'button' }, on: { click: retry } },
            'Tentar de novo',
          ),
        )
      : h('p', { className: 'details-status is-busy', attrs: { role: 'status' } }, 'Carregando…'),
    synopsis(known),
  ];
}
