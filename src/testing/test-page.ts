// Unit tests build the real page from index.html, so the ids they use stay those the app ships.
// Tests reach this through `setUp` (set-up.ts), which loads it after any module reset.
import PAGE from '../../index.html?raw';
import { closeTop } from '../dom/history.ts';
import { installFakeCatalogue, type FakeCatalogue } from './fake-catalogue.ts';
import { installTestPlatform, type TestPlatform } from './test-platform.ts';

// happy-dom cannot load frame pages and reports every attempt on the console; an empty srcdoc
// keeps the test page's frames on an inline empty page whatever their src says.
const TEST_PAGE = PAGE.replace(/<iframe\s/g, '<iframe srcdoc="" ');

/** Replaces the test document's body with the app's static page (no scripts run). */
function loadPage(): void {
  const parsed = new DOMParser().parseFromString(TEST_PAGE, 'text/html');
  for (const script of parsed.querySelectorAll('script')) script.remove();
  document.documentElement.lang = 'pt-BR';
  document.body.replaceChildren(
    ...Array.from(parsed.body.childNodes, (node) => document.importNode(node, true)),
  );
}

/** Loads the app's page and installs a test platform and a fake catalogue: see `setUp`. */
export function installPage(): { cat: FakeCatalogue; tp: TestPlatform } {
  // The layers an earlier test left open close with its page.
  while (closeTop());
  loadPage();
  const tp = installTestPlatform();
  return { cat: installFakeCatalogue(), tp };
}
