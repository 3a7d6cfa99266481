// Reading query parameters the way TMDb does.

/** The page asked for: 1 when absent, null when it is not a whole number from 1 to 500. */
export function pageParam(query: URLSearchParams): number | null {
  const text = query.get('page');
  if (text === null || text === '') return 1;
  const page = Number(text);
  return Number.isInteger(page) && page >= 1 && page <= 500 ? page : null;
}

export function numberParam(query: URLSearchParams, name: string): number | null {
  const text = query.get(name);
  if (text === null || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** Matching that ignores letter case and accents: "São" and "sao" are the same. */
export function folded(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}
