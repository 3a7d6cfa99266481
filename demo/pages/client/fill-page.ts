// Fills a demo page from the data its server gives for the page's own address. Every value
// lands as text or as a data attribute.
import type { PageData } from '../page-files.ts';

function isTextRecord(value: unknown): value is Record<string, string> {
  return (
    typeof value === 'object' &&
    value !== null &&
    Object.values(value).every((entry) => typeof entry === 'string')
  );
}

function readPageData(value: unknown): PageData {
  const data = value as Partial<PageData> | null;
  if (
    typeof data?.title !== 'string' ||
    !isTextRecord(data.texts) ||
    !(data.dataset === undefined || isTextRecord(data.dataset)) ||
    !(data.className === undefined || typeof data.className === 'string')
  ) {
    throw new Error('A página recebeu dados ilegíveis.');
  }
  return data as PageData;
}

/** Asks for this page's data and puts it in place; resolves with it once shown. */
export async function fillPage(): Promise<PageData> {
  const address = `/page-data?path=${encodeURIComponent(location.pathname + location.search)}`;
  const answer = await fetch(address);
  if (!answer.ok) throw new Error(`A página não encontrou seus dados (${answer.status}).`);
  const data = readPageData(await answer.json());
  document.title = data.title;
  for (const [id, text] of Object.entries(data.texts)) {
    const element = document.getElementById(id);
    if (element) element.textContent = text;
  }
  const main = document.querySelector('main');
  if (main) {
    if (data.className) main.classList.add(data.className);
    Object.assign(main.dataset, data.dataset);
  }
  return data;
}
