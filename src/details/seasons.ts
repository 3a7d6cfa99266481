import { readSeasons, type SeasonEntry } from '../catalogue/answers.ts';
import { requestDetails } from '../catalogue/client.ts';
import { byId, h } from '../dom/h.ts';
import { roveFocus } from '../dom/roving-focus.ts';
import { platform } from '../platform/platform.ts';
import { displayEpisodes } from './episodes.ts';
import { bodyOnShow } from './render-generation.ts';
import './seasons.css';

interface SeasonBar {
  root: HTMLElement;
  /** One per season, in the bar's order. */
  buttons: HTMLButtonElement[];
}

// The selection is only the buttons' colour (and its accessible twin, aria-pressed).
function selectSeasonButton(buttons: HTMLButtonElement[], selected?: HTMLButtonElement): void {
  for (const button of buttons) {
    const isSelected = button === selected;
    button.classList.toggle('is-selected', isSelected);
    button.setAttribute('aria-pressed', String(isSelected));
  }
}

function makeSeasonBar(seasons: SeasonEntry[], seriesId: number): SeasonBar {
  // The season whose list is shown. A press turns its button red at once; when the press's list
  // does not come, the red goes back to the season shown (none once the list is gone), so no
  // watch button plays another season than the red one.
  let shown: HTMLButtonElement | undefined;
  const buttons = seasons.map((season) => {
    const button = h(
      'button',
      {
        className: 'season-button',
        attrs: { type: 'button', 'aria-pressed': 'false' },
        on: {
          click: () => {
            selectSeasonButton(buttons, button);
            displayEpisodes(season, seriesId, (listed) => {
              if (listed) shown = button;
              else if (!byId('modal-body').querySelector('#episodes')) shown = undefined;
              selectSeasonButton(buttons, shown);
            });
          },
        },
      },
      `Season ${season.season_number}`,
    );
    return button;
  });
  const root = h(
    'div',
    { className: 'season-bar', attrs: { role: 'group', 'aria-label': 'Temporadas' } },
    ...buttons,
  );
  // The bar goes with the body that holds it, and its listeners with it.
  roveFocus(root, { items: '.season-button' });
  return { root, buttons };
}

/**
 * Requests the series' details again and appends its season bar (season 0 left out) to the end
 * of the details overlay's body, with the first season selected and its episodes requested.
 */
export function displaySeasons(seriesId: number): void {
  // An answer that comes after a later body replaced this one belongs to another title.
  const body = bodyOnShow();

  requestDetails('tv', seriesId)
    .then((answer) => {
      const seasons = readSeasons(answer.body).filter((season) => season.season_number !== 0);
      if (body.overtaken) return;
      const bar = makeSeasonBar(seasons, seriesId);
      byId('modal-body').append(bar.root);

      bar.buttons[0]?.click();
      bar.root.scrollTo({ left: 0 });
    })
    .catch((error: unknown) => {
      platform().log.error('Erro ao carregar temporadas:', error);
    });
}
