import { readList, type SeasonEntry } from '../catalogue/answers.ts';
import { requestDetails } from '../catalogue/client.ts';
import { byId, h } from '../dom/h.ts';
import { platform } from '../platform/platform.ts';
import { displayEpisodes } from './episodes.ts';
import { currentBody, isCurrentBody } from './render-generation.ts';
import './seasons.css';

// The selection is only the buttons' colour (and its accessible twin, aria-pressed).
function selectSeasonButton(bar: HTMLElement, selected: HTMLButtonElement): void {
  for (const button of bar.querySelectorAll<HTMLButtonElement>('.season-button')) {
    const isSelected = button === selected;
    button.classList.toggle('is-selected', isSelected);
    button.setAttribute('aria-pressed', String(isSelected));
  }
}

function makeSeasonBar(seasons: SeasonEntry[], seriesId: number): HTMLElement {
  const bar = h('div', {
    className: 'season-bar',
    attrs: { role: 'group', 'aria-label': 'Temporadas' },
  });
  for (const season of seasons) {
    const button = h(
      'button',
      {
        className: 'season-button',
        attrs: { type: 'button', 'aria-pressed': 'false' },
        on: {
          click: () => {
            selectSeasonButton(bar, button);
            displayEpisodes(season, seriesId);
          },
        },
      },
      `Season ${season.season_number}`,
    );
    bar.append(button);
  }
  return bar;
}

/**
 * Requests the series' details again and appends its season bar (season 0 left out) to the end
 * of the details overlay's body, with the first season selected and its episodes requested.
 */
export function displaySeasons(seriesId: number): void {
  // An answer that comes after a later body replaced this one belongs to another title.
  const shownBody = currentBody();

  requestDetails('tv', seriesId)
    .then((answer) => {
      const seasons = readList<SeasonEntry>(answer.body, 'seasons').filter(
        (season) => season.season_number !== 0,
      );
      if (!isCurrentBody(shownBody)) return;
      const bar = makeSeasonBar(seasons, seriesId);
      byId('modal-body').append(bar);

      const [first] = seasons;
      const firstButton = bar.querySelector<HTMLButtonElement>('.season-button');
      if (!first || !firstButton) return;
      selectSeasonButton(bar, firstButton);
      displayEpisodes(first, seriesId);
      bar.scrollTo({ left: 0 });
    })
    .catch((error: unknown) => {
      platform().log.error('Erro ao carregar temporadas:', error);
    });
}
