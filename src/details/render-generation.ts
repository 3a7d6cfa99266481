// Every render of the details overlay's body is numbered. What a render starts (the season bar,
// the episode list, the recommendations strip) notes the number when it starts and drops its
// answer when a later render has replaced the body meanwhile, so that nothing lands under the
// body of another title.

let renderGeneration = 0;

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
