import { BLOCKED_TITLE_ID, type TitleSummary } from '../catalogue/answers.ts';

/**
 * The titles of an answer a row takes, in order: at most `room`, none blocked, none in `seen`
 * and none twice.
 */
export function unseenTitles(
  results: readonly TitleSummary[],
  seen: ReadonlySet<number>,
  room: number,
): TitleSummary[] {
  const ids = new Set(seen);
  return results
    .filter(({ id }) => {
      if (id === BLOCKED_TITLE_ID || ids.has(id)) return false;
      ids.add(id);
      return true;
    })
    .slice(0, room);
}
