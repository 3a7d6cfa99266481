import {
  displayTitle,
  readCast,
  readDetails,
  readLogos,
  type TitleDetails,
  type TitleSummary,
} from '../catalogue/answers.ts';
import { byId } from '../dom/h.ts';
import { pickAgeRating } from './age-rating.ts';
import type { BookmarkValues } from './bookmark.ts';
import {
  buildDetailsBody,
  buildPendingBody,
  CAST_LIMIT,
  type DetailsBody,
} from './details-body.ts';
import { pickLogo } from './logo.ts';
import { displaySimilarMovies, removeSimilar } from './recommendations.ts';
import { beginRender } from './render-generation.ts';
import { displaySeasons } from './seasons.ts';
import { prepareButtons } from './watch-actions.ts';

/** The way in: a title summary (`openModal`) or a bare TMDb number (`openModalFromRecent`). */
export type OpeningSource = { content: TitleSummary } | { id: number };

/** The four answers of an opening, each read as JSON. */
export interface OpeningAnswers {
  details: unknown;
  credits: unknown;
  ageRating: unknown;
  images: unknown;
}

interface TitleValues {
  recommendationsId: number;
  heading: string;
  bookmark: BookmarkValues;
  buttonSummary: TitleSummary;
}

// Where the two ways in differ: the summary's own values, or those of the details answer.
function titleValues(source: OpeningSource, details: TitleDetails, isSeries: boolean): TitleValues {
  if ('content' in source) {
    const { content } = source;
    const title = displayTitle(content);
    return {
      recommendationsId: content.id,
      heading: title,
      bookmark: {
        id: content.id,
        title,
        isSeries,
        imagePath: content.poster_path || content.backdrop_path,
      },
      buttonSummary: content,
    };
  }
  const title = displayTitle(details);
  // An answer without an id (a catalogue error answer) falls back to the number asked for.
  const id = details.id ?? source.id;
  return {
    recommendationsId: id,
    heading: title,
    bookmark: {
      id: source.id,
      title,
      isSeries,
      imagePath: details.poster_path || details.backdrop_path,
    },
    buttonSummary: { ...details, id },
  };
}

function placeBody(nodes: Node[]): void {
  const render = beginRender();
  byId('modal-body').replaceChildren(...nodes);
  removeSimilar();
  render.bodyReplaced();
}

/**
 * Puts in place the body of an opening whose answers are on their way, or (with `retry`) did
 * not come or could not be read: a new body, so nothing of the title before lands under it.
 */
export function showPendingDetails(
  source: OpeningSource,
  isSeries: boolean,
  retry?: () => void,
): void {
  placeBody(buildPendingBody(isSeries, 'content' in source ? source.content : undefined, retry));
}

/**
 * The render of one opening. A details answer without an id ends it at once, and an answer
 * that lacks another field the render needs ends it at that step; it then returns false: the strip has been asked for but never lands, the body on show
 * stays, and neither the season bar nor the buttons are set up. The strip shown always
 * belongs to the body shown: a new body takes the old strip away, and its own lands when its
 * answer comes.
 */
export function renderDetails(
  source: OpeningSource,
  isSeries: boolean,
  saved: boolean | null,
  answers: OpeningAnswers,
): boolean {
  const details = readDetails(answers.details);
  // An answer without the title's number (a catalogue error answer) tells nothing of it.
  if (details.id === undefined) return false;
  const render = beginRender();
  const values = titleValues(source, details, isSeries);
  displaySimilarMovies(values.recommendationsId, isSeries, details.backdrop_path, render.body);
  let body: DetailsBody;
  try {
    const ageRating = pickAgeRating(answers.ageRating, isSeries);
    const logo = pickLogo(readLogos(answers.images));
    body = buildDetailsBody({
      isSeries,
      title: values.heading,
      details,
      cast: readCast(answers.credits, CAST_LIMIT),
      ageRating,
      logo,
      saved,
      bookmark: values.bookmark,
      now: Date.now(),
    });
  } catch {
    return false;
  }
  byId('modal-body').replaceChildren(...body.nodes);
  removeSimilar();
  render.bodyReplaced();
  if (isSeries) displaySeasons(values.recommendationsId);
  prepareButtons(values.buttonSummary, isSeries, body.buttonsRegion);
  return true;
}
