// Renders of the details overlay are numbered, and so are the bodies they put in place (a
// render that stops at a missing field puts none). What a render starts notes the number it
// belongs to and drops its answer when it has been overtaken, so that nothing lands under the
// body of another title: the recommendations strip, started before its own body is built, is
// overtaken by any later render; the season bar and the episode list, which hang on the body
// shown, are overtaken only when a later body has replaced it. Failures are still logged.

let renderGeneration = 0;
let bodyGeneration = 0;

/** Called by the render as it starts; gives the new render's number. */
export function beginRender(): number {
  renderGeneration += 1;
  return renderGeneration;
}

/** The number of the latest render. */
export function currentRender(): number {
  return renderGeneration;
}

/** Whether the render numbered `generation` is still the latest one. */
export function isCurrentRender(generation: number): boolean {
  return generation === renderGeneration;
}

/** Called by the render once its new body is in place. */
export function bodyReplaced(): void {
  bodyGeneration += 1;
}

/** The number of the body on show. */
export function currentBody(): number {
  return bodyGeneration;
}

/** Whether the body numbered `generation` is still the one on show. */
export function isCurrentBody(generation: number): boolean {
  return generation === bodyGeneration;
}
