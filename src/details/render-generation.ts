// Each body the details render puts in place takes a token. What hangs on a body (the
// recommendations strip, the season bar, the episode list) notes the token of its body and
// drops its answer once that token is overtaken, that is once a later body has replaced it, so
// nothing lands under the body of another title. A render that stops at a field it cannot read
// puts no body in place: it overtakes nothing, and what it started itself never lands.
// Failures are still logged.
import { overtakenTokens, type Token } from '../catalogue/overtaken.ts';

const bodies = overtakenTokens();
let shownBody: Token = bodies.take();

/** One render's hold on the body it is building. */
export interface RenderTicket {
  /** Overtaken until this render's body is in place, and again once a later body replaces it. */
  readonly body: Token;
  /** Called by the render once its new body is in place. */
  bodyReplaced(): void;
}

/** Called by the render as it starts. */
export function beginRender(): RenderTicket {
  let placed: Token | undefined;
  return {
    body: {
      get overtaken() {
        return placed?.overtaken ?? true;
      },
    },
    bodyReplaced() {
      placed = bodies.take();
      shownBody = placed;
    },
  };
}

/** The token of the body on show. */
export function bodyOnShow(): Token {
  return shownBody;
}
