import { Bookmark } from 'lucide';
import { showToast } from '../dom/toast.ts';
import { h } from '../dom/h.ts';
import { icon } from '../dom/icons.ts';
import {
  isItemSaved,
  otherTabs,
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

/**
 * What a bookmark shows: saved, not saved, or unknown (null) when the store could not say, and
 * how to show another state. An open tab's bookmark may be out of date: another tab can save
 * or remove the title meanwhile; its press still does what it showed.
 */
export interface ShownBookmark {
  saved: boolean | null;
  paint(saved: boolean | null): void;
}

/** Colours the button's icon and keeps its accessible name and pressed state in step. */
function paintBookmark(button: HTMLButtonElement, svg: SVGElement, saved: boolean | null): void {
  const colour = saved ? SAVED_COLOUR : UNSAVED_COLOUR;
  svg.setAttribute('stroke', colour);
  svg.setAttribute('fill', saved ? colour : 'none');
  button.classList.toggle('is-saved', !!saved);
  // Unknown (the store could not say) is "mixed"; a press then saves, as the name says.
  button.setAttribute('aria-pressed', String(saved ?? 'mixed'));
  button.setAttribute('aria-label', saved ? 'Remover da Minha Lista' : 'Salvar na Minha Lista');
}

/**
 * The banner's bookmark button `saveButton`, holding its values as data. `saved` null shows
 * the state as unknown. While it is the latest bookmark made, the saves and removals of the
 * app's other tabs repaint it.
 */
export function createSaveButton(values: BookmarkValues, saved: boolean | null): HTMLButtonElement {
  const svg = icon(Bookmark, 'icon details-save-icon');
  const shown: ShownBookmark = {
    saved,
    paint: (isSaved) => {
      shown.saved = isSaved;
      paintBookmark(button, svg, isSaved);
    },
  };
  const button = h(
    'button',
    {
      id: 'saveButton',
      className: 'details-save',
      attrs: { type: 'button' },
      on: {
        click: () => {
          void toggleSave(values.id, values.title, values.isSeries, values.imagePath, shown);
        },
      },
    },
    svg,
  );
  shown.paint(saved);
  otherTabs.onmessage = ({ data }: MessageEvent<[number, boolean, boolean]>) => {
    if (data[0] === values.id && data[1] === values.isSeries) shown.paint(data[2]);
  };
  return button;
}

/**
 * The bookmark press does what the bookmark showed when its turn came: removes a title shown
 * saved, saves one shown not saved or unknown (saving a saved title again changes nothing), and
 * asks the store first only when no bookmark is given. A press made while another is still
 * waiting for the store is taken after it, so quick taps toggle once each and every toast tells
 * the truth. A store failure is told by toast, and the bookmark keeps what it showed.
 *
 * `shown` is the bookmark that was pressed; when the body was replaced while the store was
 * answering, that pressed (now detached) button is the one repainted, not the new title's.
 */
export function toggleSave(
  id: number,
  title: string,
  isSeries: boolean,
  imagePath: string | null | undefined,
  shown?: ShownBookmark,
): Promise<void> {
  const record: SavedTitle = imagePath
    ? { id, title, isSeries, imagePath }
    : { id, title, isSeries };
  const press = pressesDone.then(() => runPress(record, shown));
  pressesDone = press;
  return press;
}

async function runPress(record: SavedTitle, shown?: ShownBookmark): Promise<void> {
  const { id, isSeries } = record;
  let saved = shown && !!shown.saved;
  try {
    saved ??= await isItemSaved(id, isSeries);
    await (saved ? removeFromWatchLater(id, isSeries) : saveToWatchLater(record));
  } catch {
    showToast(`Não foi possível ${saved ? 'remover da' : 'salvar na'} Minha Lista.`);
    return;
  }
  shown?.paint(!saved);
  showToast(saved ? 'Item removido' : 'Item salvo');
}
