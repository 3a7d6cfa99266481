import { Share } from 'lucide';
import { showToast } from '../dom/toast.ts';
import { h } from '../dom/h.ts';
import { icon } from '../dom/icons.ts';
import { titleAddress } from '../dom/places.ts';

/**
 * Shares a title's address: through the system's share sheet where the browser has one, else
 * copied, which the toast says. A share sheet closed without sharing changes nothing.
 */
export async function shareTitle(title: string, id: number, isSeries: boolean): Promise<void> {
  const url = new URL(titleAddress(id, isSeries), location.href).href;
  if (navigator.share) {
    await navigator.share({ title, url }).catch(() => undefined);
    return;
  }
  showToast(
    await navigator.clipboard.writeText(url).then(
      () => 'Link copiado.',
      () => 'Não foi possível copiar o link.',
    ),
  );
}

/** The banner's share button, beside the bookmark, holding its values as data. */
export function createShareButton(title: string, id: number, isSeries: boolean): HTMLButtonElement {
  return h(
    'button',
    {
      className: 'details-save details-share',
      attrs: { type: 'button', 'aria-label': 'Compartilhar' },
      on: { click: () => void shareTitle(title, id, isSeries) },
    },
    icon(Share, 'icon details-save-icon'),
  );
}
