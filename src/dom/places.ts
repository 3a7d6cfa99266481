// The app's places in the address's fragment, so that any static host serves them from any
// path: "#/" is home, "#/series" a screen, "#/filme/603" or "#/serie/1399" a title over home.

/** Each screen's name in the address. */
const SCREENS = {
  home: '',
  series: 'series',
  channels: 'generos',
  save: 'lista',
  search: 'pesquisa',
} as const;

export type Screen = keyof typeof SCREENS;

/** A screen, and when `id` is given a title shown over it. */
export interface Place {
  view: Screen;
  id?: number;
  isSeries?: boolean;
}

// TMDb numbers from 1, in their one form: no sign, no leading zero, at most nine digits.
const TITLE = /^#\/(filme|serie)\/([1-9]\d{0,8})$/;

/** The address of a screen. */
export function screenAddress(view: Screen): string {
  return `#/${SCREENS[view]}`;
}

/** The address of a title. */
export function titleAddress(id: number, isSeries: boolean): string {
  return `#/${isSeries ? 'serie' : 'filme'}/${id}`;
}

/**
 * The place a fragment names, or undefined when it names none. Only the forms the two address
 * builders write are read: anything else (another path, a query, an escape, a number out of
 * range) names no place.
 */
export function readPlace(address: string): Place | undefined {
  const title = TITLE.exec(address);
  if (title) return { view: 'home', id: Number(title[2]), isSeries: title[1] === 'serie' };
  if (address === '' || address === '#') return { view: 'home' };
  const view = (Object.keys(SCREENS) as Screen[]).find((name) => screenAddress(name) === address);
  return view && { view };
}
