import './watch-button.css';
import { Megaphone, Play } from 'lucide';
import { h } from '../dom/h.ts';
import { icon } from '../dom/icons.ts';

export interface WatchButtonOptions {
  onPress: () => void;
  /** "episode": the narrow button of an episode entry, its icon above "Assistir". */
  look?: 'title' | 'episode';
  id?: string;
  /** A name that says more than the label, such as "Assistir episódio 3". */
  label?: string;
}

/** The red watch button: a play icon and "Assistir", and under them an ad icon and "Aceitar anúncio". */
export function createWatchButton({
  onPress,
  look = 'title',
  id,
  label,
}: WatchButtonOptions): HTMLButtonElement {
  return h(
    'button',
    {
      id: id ?? '',
      className: `watch-button ${look === 'episode' ? 'episode-watch' : 'watch-action watch-action-play'}`,
      attrs: { type: 'button', 'aria-label': label },
      on: { click: () => onPress() },
    },
    h('span', { className: 'watch-action-main' }, icon(Play, 'icon watch-action-icon'), 'Assistir'),
    h(
      'span',
      { className: 'watch-action-ad' },
      icon(Megaphone, 'icon watch-action-ad-icon'),
      'Aceitar anúncio',
    ),
  );
}
