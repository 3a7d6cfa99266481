import { Bookmark } from 'lucide';
import { showToast } from '../dom/toast.ts';
import { h } from '../dom/h.ts';
import { icon } from '../dom/icons.ts';
import {
  isItemSaved,
  removeFromWatchLater,
  saveToWatchLater,
  type SavedTitle,
} from '../lists/watch-later-store.ts';

export const SAVED_COLOUR = '#F5C518';
export const UNSAVED_COLOUR = '#FFFFFF';

// Presses are taken one after another: a press that comes while an earlier one still waits for
// the store starts when that one has ended, so each press sees the state the earlier one left.
let pressesDone: Promise<void> = Promise.resolve();

/** The four values a bookmark press saves or removes. */
export interface BookmarkValues {
  id: number;
  title: string;
  isSeries: boolean;
  imagePath: string | null | undefined;
}

/** Colours the button's icon and keeps its accessible name and pressed state in step. */
function paintBookmark(button: HTMLButtonElement, svg: SVGElement, saved: boolean): void {
  const colour = saved ? SAVED_COLOUR : UNSAVED_COLOUR;
  svg.setAttribute('stroke', colour);
  svg.setAttribute('fill', saved ? colour : 'none');
  button.classList.toggle('is-saved', saved);
  button.setAttribute('aria-pressed', String(saved));
  button.setAttribute('aria-label', saved ? 'Remover da Minha Lista' : 'Salvar na Minha Lista');
}

/** The banner's bookmark button `saveButton`, holding its values as data. */
export function createSaveButton(values: BookmarkValues, saved: boolean): HTMLButtonElement {
  const svg = icon(Bookmark, 'icon details-save-icon');
  const paint = (isSaved: boolean): void => paintBookmark(button, svg, isSaved);
  const button = h(
    'button',
    {
      id: 'saveButton',
      className: 'details-save',
      attrs: { type: 'button' },
      on: {
        click: () => {
          void toggleSave(values.id, values.title, values.isSeries, values.imagePath, paint);
        },
      },
    },
    svg,
  );
  paint(saved);
  return button;
}

/**
 * The bookmark press: asks the store afresh whether the title is saved, then removes or saves
 * it. A store failure ends the press silently. A press made while another is still waiting for
 * the store is taken after it, so quick taps toggle once each and every toast tells the truth.
 *
 * `paint` recolours the bookmark that was pressed; when the body was replaced while the store
 * was answering, that pressed (now detached) button is the one recoloured, not the new title's.
 */
export function toggleSave(
  id: number,
  title: string,
  isSeries: boolean,
  imagePath: string | null | undefined,
  paint?: (saved: boolean) => void,
): Promise<void> {
  const record: SavedTitle = imagePath
    ? { id, title, isSeries, imagePath }
    : { id, title, isSeries };
  const press = pressesDone.then(() => runPress(record, paint));
  pressesDone = press;
  return press;
}

async function runPress(record: SavedTitle, paint?: (saved: boolean) => void): Promise<void> {
  const { id } = record;
  let wasSaved: boolean;
  try {
    wasSaved = await isItemSaved(id);
    if (wasSaved) await removeFromWatchLater(id);
    else await saveToWatchLater(record);
  } catch {
    // A store failure ends the press: no toast, and the icon keeps its colour.
    return;
  }
  paint?.(!wasSaved);
  showToast(wasSaved ? 'Item removido' : 'Item salvo');
}
