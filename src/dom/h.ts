type Tag = keyof HTMLElementTagNameMap;

// The data properties of an element: no methods, no event handler properties (listeners go in
// `on`), and not the parts `h` sets by their own names.
type DataKeys<E> = {
  [P in keyof E]: NonNullable<E[P]> extends (...args: never[]) => unknown ? never : P;
}[keyof E];
type OwnKeys = 'id' | 'className' | 'style' | 'dataset';

/** The typed element properties `h` can set: `src`, `alt`, `type`, `disabled`, `hidden`, … */
export type ElementProps<K extends Tag> = Partial<
  Pick<HTMLElementTagNameMap[K], Exclude<DataKeys<HTMLElementTagNameMap[K]>, OwnKeys>>
>;

type StyleName = Exclude<
  {
    [P in keyof CSSStyleDeclaration]: CSSStyleDeclaration[P] extends string ? P : never;
  }[keyof CSSStyleDeclaration],
  'cssText' | 'cssFloat'
> &
  string;

/** Any CSS property by its script name, and custom properties by their own (`--name`). */
export type StyleProps = Partial<Record<StyleName, string>> & { [custom: `--${string}`]: string };

/** Properties `h` understands. Attributes and properties are set as data, never parsed as markup. */
export interface Props<K extends Tag = Tag> {
  id: string;
  className: string;
  /** Attributes, set with setAttribute; false, null and undefined leave one out, true sets it empty. */
  attrs: Record<string, string | number | boolean | null | undefined>;
  /** Typed element properties; an undefined one is left unset. */
  props: ElementProps<K>;
  dataset: Record<string, string>;
  style: StyleProps;
  on: Partial<{ [E in keyof HTMLElementEventMap]: (event: HTMLElementEventMap[E]) => void }>;
}

/** A child of `h`: a node, a text, or nothing (null, undefined, false are left out). */
export type Child = Node | string | null | undefined | false;

/** Builds an element; string children become text nodes. */
export function h<K extends Tag>(
  tag: K,
  props: Partial<Props<K>> = {},
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  if (props.id) element.id = props.id;
  if (props.className) element.className = props.className;
  for (const [name, value] of Object.entries(props.attrs ?? {})) {
    if (value === false || value === null || value === undefined) continue;
    element.setAttribute(name, value === true ? '' : String(value));
  }
  for (const [name, value] of Object.entries(props.props ?? {})) {
    if (value !== undefined) Reflect.set(element, name, value);
  }
  Object.assign(element.dataset, props.dataset ?? {});
  for (const [name, value] of Object.entries(props.style ?? {})) {
    if (name.startsWith('--')) element.style.setProperty(name, value);
    else Reflect.set(element.style, name, value);
  }
  for (const [type, listener] of Object.entries(props.on ?? {})) {
    element.addEventListener(type, listener as EventListener);
  }
  for (const child of children) {
    if (child !== null && child !== undefined && child !== false) element.append(child);
  }
  return element;
}

/** Finds a region of the page by id; the page's static structure guarantees it exists. */
export function byId<T extends HTMLElement = HTMLElement>(id: string): T {
  const element = document.getElementById(id);
  if (!element) throw new Error(`Missing page region #${id}`);
  return element as T;
}

// The events `listen` knows by name: an element's, and the window's own (online, offline, …).
type ListenedEvents = HTMLElementEventMap & WindowEventMap;

/** Adds a listener and returns its undo. */
export function listen<K extends keyof ListenedEvents>(
  target: HTMLElement | Document | Window,
  type: K,
  listener: (event: ListenedEvents[K]) => void,
  options?: AddEventListenerOptions,
): () => void {
  target.addEventListener(type, listener as EventListener, options);
  return () => target.removeEventListener(type, listener as EventListener, options);
}

/** One undo for several: runs each of them, in order. */
export function undoAll(undos: readonly (() => void)[]): () => void {
  return () => {
    for (const undo of undos) undo();
  };
}
