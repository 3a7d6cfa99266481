import { createElement, type IconNode } from 'lucide';

/** An icon from the icon package as an SVG element, hidden from assistive technology. */
export function icon(node: IconNode, className = 'icon'): SVGElement {
  return createElement(node, { class: className, 'aria-hidden': 'true', focusable: 'false' });
}
