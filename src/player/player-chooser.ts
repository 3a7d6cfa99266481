/** Opens the player chooser for a title or an episode. The chooser itself is not built yet. */
export function openContentModal(
  _tmdbId: string | number,
  _isSeries: boolean,
  _seasonNumber?: number,
  _episodeNumber?: number,
): void {
  // Accepts its arguments only, until the player chooser lands.
}
