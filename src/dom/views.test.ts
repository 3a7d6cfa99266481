/*
 * Drives changeView and afterScreenPainted against the page that setUp builds, reading the result
 * from the screens' hidden flags and the navigation buttons. What changeView does at once is
 * checked right after the call; what it or afterScreenPainted puts off is checked after
 * waitingTasksRun. The last test loads its own copies of the modules to follow which pictures are
 * being watched.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { afterWaitingTasks } from './after-waiting-tasks.ts';
import { afterScreenPainted, changeView, configureViews } from './views.ts';
import { watchPictures } from '../testing/near-pictures.ts';
import { setUp } from '../testing/set-up.ts';

function shownViews(): string[] {
  return [...document.querySelectorAll<HTMLElement>('.view')]
    .filter((v) => !v.hidden)
    .map((v) => v.id);
}

function highlighted(): string[] {
  return [...document.querySelectorAll<HTMLElement>('#nav-bar .active-button')].map(
    (b) => b.dataset.view ?? '',
  );
}

/**
 * One object for all the tests, since the table below holds these same mocks; their calls are
 * therefore cleared before each test, not the mocks replaced.
 */
const hooks = {
  stopSeriesHighlightTimer: vi.fn(),
  onEnter: { series: vi.fn(), channels: vi.fn(), save: vi.fn() },
};

beforeEach(async () => {
  await setUp();
  vi.clearAllMocks();
  configureViews(hooks);
});

describe('changeView', () => {
  test('the page starts on the home screen with Home highlighted', () => {
    expect(shownViews()).toEqual(['home-view']);
    expect(highlighted()).toEqual(['home']);
  });

  test.each([
    ['series', 'series-view', hooks.onEnter.series],
    ['channels', 'channels-view', hooks.onEnter.channels],
    ['save', 'save-view', hooks.onEnter.save],
  ])(
    '%s shows its screen, stops the series timer and runs its on-enter action',
    (view, id, action) => {
      changeView(view);
      expect(shownViews()).toEqual([id]);
      expect(highlighted()).toEqual([view]);
      expect(hooks.stopSeriesHighlightTimer).toHaveBeenCalledTimes(1);
      expect(action).toHaveBeenCalledTimes(1);
      // Call order is counted across all mocks, so this proves the timer stops before the screen's
      // action starts. Had the action never run, the fallback 0 would fail the comparison.
      expect(hooks.stopSeriesHighlightTimer.mock.invocationCallOrder[0]).toBeLessThan(
        action.mock.invocationCallOrder[0] ?? 0,
      );
    },
  );

  // Neither screen has an onEnter entry, so the optional call does nothing, but each of the two
  // switches still stops the timer.
  test('entering home or search runs no loader', () => {
    changeView('search');
    changeView('home');
    expect(shownViews()).toEqual(['home-view']);
    for (const action of Object.values(hooks.onEnter)) expect(action).not.toHaveBeenCalled();
    expect(hooks.stopSeriesHighlightTimer).toHaveBeenCalledTimes(2);
  });

  test('pressing the current screen again repeats its on-enter action', () => {
    changeView('series');
    changeView('series');
    expect(hooks.onEnter.series).toHaveBeenCalledTimes(2);
    expect(shownViews()).toEqual(['series-view']);
  });

  // changeView looks for the name with "-view" added, so "nav-bar" and "toast", though ids of
  // elements themselves, find no screen. The timer is stopped only when a screen was found.
  test.each(['movies', 'nav-bar', 'toast', ''])(
    'a name %j that names no screen hides every screen, highlights nothing and leaves the timer',
    (name) => {
      changeView(name);
      expect(shownViews()).toEqual([]);
      expect(highlighted()).toEqual([]);
      expect(hooks.stopSeriesHighlightTimer).not.toHaveBeenCalled();
    },
  );
});

describe('afterScreenPainted', () => {
  // Resolves once the tasks waiting now, at the priority the on-enter work waits at, have run.
  const waitingTasksRun = (): Promise<void> =>
    new Promise((resolve) => afterWaitingTasks(resolve, 'user-visible'));

  test('runs the work in a later task, the screen still shown', async () => {
    changeView('series');
    const work = vi.fn();
    afterScreenPainted('series', work);
    expect(work).not.toHaveBeenCalled();
    // Asked for after the work and at the same priority, so once it resolves the work has had its
    // turn.
    await waitingTasksRun();
    expect(work).toHaveBeenCalledTimes(1);
  });

  // The screen is checked when the task runs, not when the work is handed over: in the first case
  // series is shown at the call and hidden by the time of the check.
  test.each([
    ['left for another screen', () => changeView('series'), () => changeView('home')],
    ['never shown', () => changeView('home'), () => undefined],
  ])('leaves the work undone when its screen was %s by then', async (_, before, meanwhile) => {
    before();
    const work = vi.fn();
    afterScreenPainted('series', work);
    meanwhile();
    await waitingTasksRun();
    expect(work).not.toHaveBeenCalled();
  });
});

describe('once the screen shown is painted', () => {
  const waitingTasksRun = (): Promise<void> =>
    new Promise((resolve) => afterWaitingTasks(resolve, 'user-visible'));

  test('the pictures waiting in the screen left stop being watched, those of the screen shown are watched again, and its rows are let go', async () => {
    const watch = watchPictures();
    await setUp({ fresh: true });
    // Both modules are imported after the fresh set-up, so the pictures made here belong to the
    // same lazy-pictures module that views pauses.
    const views = await import('./views.ts');
    const { createPicture } = await import('./lazy-pictures.ts');
    const waitingIn = (view: string): HTMLImageElement => {
      const row = document.querySelector(`#${view}-view .carousel`);
      if (!row) throw new Error(`no row on ${view}`);
      return row.appendChild(createPicture(`https://img.test/${view}.jpg`, { props: { alt: '' } }));
    };
    const [home, series] = [waitingIn('home'), waitingIn('series')];
    const seriesView = document.getElementById('series-view');

    views.changeView('series');
    // Both are still watched: changeView leaves the pausing to a later task, so the switch itself
    // does not wait for it.
    expect(watch.observed()).toEqual([home, series]);
    await waitingTasksRun();
    expect(watch.observed()).toEqual([series]);
    expect(seriesView?.classList.contains('entering')).toBe(false);
    // Pressed again, the screen shown keeps its rows as they are.
    views.changeView('series');
    // Checked without waiting, because the class would be there right after the call: it is added
    // only to a screen that was hidden before.
    expect(seriesView?.classList.contains('entering')).toBe(false);

    views.changeView('home');
    await waitingTasksRun();
    expect(watch.observed()).toEqual([home]);
    // A picture that came near meanwhile is not watched again.
    watch.report([home]);
    // Both switches happen before either task runs. Each task reads the hidden flags as they are
    // by then, with home shown and series hidden, so the series picture is not left watched.
    views.changeView('series');
    views.changeView('home');
    await waitingTasksRun();
    expect(watch.observed()).toEqual([]);
  });
});
