// The fresh facts a My List card shows for a saved title, read from its details answer.
import { kindOf } from '../catalogue/addresses.ts';
import { displayTitle, readDetails } from '../catalogue/answers.ts';
import { requestDetails, pictureAddress } from '../catalogue/client.ts';
import { titleYear } from '../catalogue/format.ts';
import { baseImgUrl } from '../catalogue/images.ts';
import { platform } from '../platform/platform.ts';

/** What a My List card shows of a title besides its stored kind. */
export interface CardFacts {
  title: string;
  /** The poster's full image address, or null when the answer has no poster. */
  imageUrl: string | null;
  overview: string;
  year: string;
  vote_average: number;
}

/**
 * The card facts of a details answer, with a fallback for every field that is missing, empty,
 * or not of the form TMDb gives it (a date that does not exist among them). Anything that is
 * not an answer object (an error answer's body among them) gives the fallbacks throughout.
 */
export function readCardFacts(body: unknown): CardFacts {
  const details = readDetails(body);
  return {
    title: displayTitle(details) || 'Título desconhecido',
    imageUrl: pictureAddress(baseImgUrl, details.poster_path),
    overview: details.overview || 'Descrição não disponível',
    year: titleYear(details) || 'Ano desconhecido',
    vote_average: details.vote_average ?? 0,
  };
}

/**
 * Asks the details of a saved title and yields its card facts. An answer with a non-OK status
 * is logged and, like a request that gets no answer or no JSON, yields the fallback facts, so
 * the title still gets a card the user can remove. Never rejects.
 */
export async function fetchTMDbDetails(id: number, isSeries: boolean): Promise<CardFacts> {
  try {
    const answer = await requestDetails(kindOf(isSeries), id);
    if (answer.ok) return readCardFacts(answer.body);
    platform().log.error('Erro ao buscar detalhes do TMDb:', answer.statusText);
  } catch {
    // No answer, or a body that is not JSON: the fallback card below.
  }
  return readCardFacts(undefined);
}
