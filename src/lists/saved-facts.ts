// The fresh facts a My List card shows for a saved title, read from its details answer.
import { kindOf } from '../catalogue/addresses.ts';
import { isRecord } from '../catalogue/answers.ts';
import { requestDetails } from '../catalogue/client.ts';
import { baseImgUrl, imageAddress } from '../catalogue/images.ts';
import { dateOrUndefined, isVote } from '../catalogue/values.ts';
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

// A field counts as missing when it is absent, null, empty, or not of the form TMDb gives it.
function text(answer: Record<string, unknown>, name: string): string | undefined {
  const value = answer[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

// A date that does not exist (a 13th month) is no date either.
function date(answer: Record<string, unknown>, name: string): string | undefined {
  const value = dateOrUndefined(answer[name]);
  return value === '' ? undefined : value;
}

/**
 * The card facts of a details answer, with a fallback for every missing field. Anything that
 * is not an answer object (an error answer's body among them) gives the fallbacks throughout.
 */
export function readCardFacts(body: unknown): CardFacts {
  const answer = isRecord(body) ? body : {};
  const vote = answer.vote_average;
  return {
    title: text(answer, 'title') ?? text(answer, 'name') ?? 'Título desconhecido',
    imageUrl: imageAddress(baseImgUrl, text(answer, 'poster_path')),
    overview: text(answer, 'overview') ?? 'Descrição não disponível',
    year:
      (date(answer, 'release_date') ?? date(answer, 'first_air_date'))?.slice(0, 4) ??
      'Ano desconhecido',
    vote_average: isVote(vote) ? vote : 0,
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
