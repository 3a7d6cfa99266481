import './splash.css';
import { byId, h } from '../dom/h.ts';

export const SPLASH_TEXT = 'TORVELIN';
export const SPLASH_FADE_AT = 5000;
export const SPLASH_FADE_MS = 1000;
const LETTER_DELAY_S = 0.1;

/**
 * Plays the splash once: the letters drop in one after another, the layer fades out after
 * 5 s (when `whenFading` runs) and is removed 1 s later, when `whenGone` runs. Until then the
 * layer takes every touch.
 */
export function playSplash(whenGone: () => void, whenFading?: () => void): void {
  const splash = byId('splash-screen');
  const title = byId('splash-title');
  title.setAttribute('aria-label', SPLASH_TEXT);
  title.replaceChildren(
    ...Array.from(SPLASH_TEXT, (letter, i) =>
      h(
        'span',
        {
          className: 'splash-letter',
          attrs: { 'aria-hidden': 'true' },
          style: { animationDelay: `${(i * LETTER_DELAY_S).toFixed(1)}s` },
        },
        letter,
      ),
    ),
  );
  splash.classList.add('splash-playing');
  // The layer stops pointers; `inert` keeps the keyboard off what lies beneath as well.
  const beneath = [byId('screens'), byId('nav-bar')];
  for (const element of beneath) element.inert = true;
  setTimeout(() => {
    splash.classList.add('splash-fading');
    whenFading?.();
    setTimeout(() => {
      splash.hidden = true;
      splash.classList.remove('splash-playing', 'splash-fading');
      for (const element of beneath) element.inert = false;
      whenGone();
    }, SPLASH_FADE_MS);
  }, SPLASH_FADE_AT);
}
