// Start-up, in its three moments: when the code is loaded, when the page is ready and when the
// device layer reports ready. This file only wires the subsystems together in that order.
import './styles/base.css';
import './app/shell.css';
import { wireNavigation } from './app/navigation.ts';
import { wireOfflineNotice } from './app/offline-notice.ts';
import { registerServiceWorker } from './app/service-worker.ts';
import { settings } from './platform/settings.ts';
import { playSplash } from './app/splash.ts';
import { afterScreenPainted, changeView, configureViews } from './dom/views.ts';
import { fetchHighlight, wireHomeHighlightKeys } from './browse/home-highlight.ts';
import {
  loadHighlightSeries,
  startSeriesHighlightTimer,
  stopSeriesHighlightTimer,
  wireSeriesHighlightArrows,
} from './browse/series-highlight.ts';
import { fetchAnimeSeries, loadRecommendedSeries } from './browse/series-rows.ts';
import { configureTitleOpening } from './browse/title-opening.ts';
import { wireRowPointer } from './browse/row-pointer.ts';
import { fetchGenres, fetchSeriesByGenre, wireRowKeys } from './browse/title-rows.ts';
import { closeTop, startHistory } from './dom/history.ts';
import { wireSpatialFocus } from './dom/spatial-focus.ts';
// The later part's style is in the page's one sheet, in the place it has always had there.
import './details/details-overlay.css';
import { later, loadLaterWhenIdle } from './app/later-part.ts';
import './details/recommendations.css';
import './player/player.css';
import './details/seasons.css';
import './details/watch-button.css';
import './details/watch-actions.css';
import { wireGenreModal } from './genres/genre-list-overlay.ts';
import { loadGenres, wireGenreSelector, wireGenreTileKeys } from './genres/genre-tiles.ts';
import { displaySavedItems } from './lists/my-list-screen.ts';
import { configureSavedOpening } from './lists/open-saved.ts';
import { displayRecentlyWatched } from './lists/recently-watched-row.ts';
import { startSizeRule, wireFullScreenRule } from './player/orientation.ts';
import { startBannerPolicy } from './engagement/banner-policy.ts';
import { startDailyReminder } from './engagement/daily-reminder.ts';
import { makeReviewRequest } from './engagement/review-request.ts';
import { showSplashBanner } from './engagement/splash-banner.ts';
import { createBrowserPlatform } from './platform/browser.ts';
import { whenDocumentReady } from './platform/document-ready.ts';
import { platform, setPlatform } from './platform/platform.ts';
import { withShellFacilities } from './platform/shell.ts';
import { wireSearchControls, wireSearchInput } from './search/search.ts';

// 1. The code is loaded: settings, module state and the controls.
setPlatform(createBrowserPlatform(window, settings.adPlaceholders));
// The details overlay comes with the later part: a title opened before it is here opens then.
const openSaved = (id: number, isSeries: boolean): void =>
  later((part) => void part.openModalFromRecent(id, isSeries));
configureTitleOpening((content, isSeries) =>
  later((part) => void part.openModal(content, isSeries)),
);
configureSavedOpening(openSaved);
configureViews({
  stopSeriesHighlightTimer,
  // What a screen loads on entering starts once the screen is painted.
  onEnter: {
    series: () =>
      afterScreenPainted('series', () => {
        loadHighlightSeries();
        loadRecommendedSeries();
        fetchAnimeSeries();
        fetchSeriesByGenre();
        startSeriesHighlightTimer();
        makeReviewRequest();
      }),
    channels: () => afterScreenPainted('channels', () => void loadGenres()),
    save: () => afterScreenPainted('save', () => void displaySavedItems()),
  },
});
wireNavigation(changeView);
wireSeriesHighlightArrows();
wireHomeHighlightKeys();
wireRowKeys();
wireRowPointer();
wireSpatialFocus();
wireSearchControls();
wireGenreSelector();
wireGenreTileKeys();
wireGenreModal();
wireFullScreenRule();
wireOfflineNotice();
registerServiceWorker();
// The device back key and Escape close the layer on top; with none open the key leaves the app.
platform().backKey.addHandler(closeTop);

// 2. The page is ready: each step starts its requests and returns at once.
function whenPageReady(): void {
  fetchHighlight();
  fetchGenres();
  displayRecentlyWatched();
  wireSearchInput();
  // The later part comes as the splash fades: the first screen is painted behind it by then.
  playSplash(showSplashBanner, loadLaterWhenIdle);
  // The address the page was opened at: a screen, or a title over home, behind the splash.
  startHistory(changeView, openSaved);
}

whenDocumentReady(document, whenPageReady);

// 3. The device layer is ready; this needs only the page's elements. Inside the app shell its
// plugins now serve the device services.
platform().device.onReady(() => {
  // Only the shell's build carries the plugin adapters; the web build leaves them out.
  if (import.meta.env.MODE === 'shell') setPlatform(withShellFacilities(platform(), window));
  startSizeRule();
  startBannerPolicy();
  startDailyReminder();
});
