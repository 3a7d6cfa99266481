/*
 * Reads the keyframes of the animations present in the page and sorts them into those that move
 * something and those that fade. The tests share one page and depend on their order: the first
 * looks at the splash with default settings, the second turns on the reduced-motion preference and
 * reloads, and the rest go on under that preference through the home, series and search screens.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { pastSplash, useApp } from './app.ts';

// The page's clock stands still, so the splash waits for the test and the carousels turn only
// when asked; the animations themselves run on the page's own timeline.
const app = useApp({ clock: 'paused', showSplash: true });

interface Motion {
  /** Animations under the selector that move something: name and moving properties. */
  moving: string[];
  /** Animations under the selector that fade. */
  fading: number;
}

/** What the animations running under `selector` animate, from their keyframes. */
function motion(page: Page, selector: string): Promise<Motion> {
  // The callback runs inside the page, so the selector goes in as an argument and only plain data
  // comes back.
  return page.evaluate((within) => {
    const MOVING = ['transform', 'translate', 'rotate', 'scale', 'top', 'left', 'right', 'bottom'];
    // An animation counts once for each matched element that contains it, so matches nested in one
    // another would raise the numbers. Finished animations that no longer have an effect are not
    // returned, so the reading has to follow the trigger closely.
    const animations = Array.from(document.querySelectorAll(within)).flatMap((element) =>
      element.getAnimations({ subtree: true }),
    );
    const animated = animations.map((animation) => {
      // An animation without a keyframe effect yields no properties and so counts neither as
      // moving nor as fading.
      const frames =
        animation.effect instanceof KeyframeEffect ? animation.effect.getKeyframes() : [];
      // The keys also include offset, easing and composite, which do no harm because neither list
      // looks for them.
      const properties = new Set(frames.flatMap((frame) => Object.keys(frame)));
      const name = 'animationName' in animation ? String(animation.animationName) : 'script';
      return { name, properties: [...properties] };
    });
    return {
      moving: animated.flatMap(({ name, properties }) => {
        // Keyframes with both transform and opacity count twice: once here, as "splash-drop:
        // transform", and once under fading.
        const moved = properties.filter((property) => MOVING.includes(property));
        return moved.length > 0 ? [`${name}: ${moved.join(', ')}`] : [];
      }),
      fading: animated.filter(({ properties }) => properties.includes('opacity')).length,
    };
  }, selector);
}

describe('motion', () => {
  test('without the preference the splash letters drop', async () => {
    const { page } = app;
    await page.waitForSelector('.splash-letter');
    expect((await motion(page, '#splash-screen')).moving).toContain('splash-drop: transform');
  });

  test('with reduced motion the splash letters only fade in', async () => {
    const { page } = app;
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await app.reload();
    await page.waitForSelector('.splash-letter');
    expect(await motion(page, '#splash-screen')).toEqual({ moving: [], fading: 8 });
    // Leaves the splash behind, because the next test clicks on the home screen.
    await pastSplash(page);
  });

  test('the home carousel fades its next card in without sliding', async () => {
    const { page } = app;
    await page.waitForSelector('#highlight .highlight-card');
    await page.click('#highlight .highlight-arrow-right');
    expect(await motion(page, '#highlight .highlight-card')).toEqual({ moving: [], fading: 1 });
  });

  test('so does the series carousel', async () => {
    const { page } = app;
    await page.click('#nav-bar [data-view="series"]');
    await page.waitForSelector('#series-highlight-carousel .highlight-card:not([hidden])');
    await page.click('#series-highlight-next');
    expect(await motion(page, '#series-highlight-carousel .highlight-card')).toEqual({
      moving: [],
      fading: 1,
    });
  });

  test('the magnifier of an empty search changes colour without turning', async () => {
    const { page } = app;
    await page.click('#nav-bar [data-view="search"]');
    await page.fill('#search-input-search', 'xyzxyzxyz');
    await page.press('#search-input-search', 'Enter');
    await page.waitForSelector('.no-results-icon');
    const icon = await motion(page, '.no-results');
    expect(icon.moving).toEqual([]);
    // A missing icon gives undefined here, which fails the comparison instead of passing as no
    // animation.
    expect(
      await page.evaluate(() =>
        document
          .querySelector('.no-results-icon')
          ?.getAnimations({ subtree: true })
          .map((animation) => (animation as CSSAnimation).animationName),
      ),
    ).toEqual(['no-results-fade']);
  });

  test('nothing on the way moved anything', async () => {
    // Whatever else runs now (the toast, the overlays, the nav bar) fades at most.
    expect((await motion(app.page, 'body')).moving).toEqual([]);
  });
});
