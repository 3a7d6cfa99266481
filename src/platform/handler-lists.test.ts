/*
 * Checks the ready latch and the back-key list by the order in which handlers push names to `ran`.
 * A handler reaches the latch by one of two paths, waiting for `fire` or going to `runLate` after
 * it, and undo is tested on both.
 */
import { describe, expect, test } from 'vitest';
import { createBackHandlers, createReadyLatch } from './handler-lists.ts';

describe('ready latch', () => {
  test('runs waiting handlers oldest first at the first fire only, skipping undone ones', () => {
    const latch = createReadyLatch((run) => run());
    const ran: string[] = [];
    latch.onReady(() => ran.push('a'));
    const undo = latch.onReady(() => ran.push('b'));
    latch.onReady(() => ran.push('c'));
    undo();

    latch.fire();
    latch.fire();

    expect(ran).toEqual(['a', 'c']);
  });

  test('hands a handler added after the fire to runLate, and its undo still cancels it', () => {
    const late: (() => void)[] = [];
    const latch = createReadyLatch((run) => late.push(run));
    latch.fire();
    const ran: string[] = [];
    latch.onReady(() => ran.push('kept'));
    const undo = latch.onReady(() => ran.push('undone'));
    expect(ran).toEqual([]);

    undo();
    // The undone run is still in `late`, out of reach of its undo, so it is called here too and
    // must do nothing by itself.
    for (const run of late) run();

    expect(ran).toEqual(['kept']);
  });
});

describe('back handlers', () => {
  test('a press is offered newest first and stops at the handler that takes it', () => {
    const handlers = createBackHandlers();
    const ran: string[] = [];
    // `push` returns the new length, so this handler would take the press if it were offered.
    handlers.add(() => ran.push('oldest') > 0);
    handlers.add(() => {
      ran.push('takes it');
      return true;
    });
    handlers.add(() => {
      ran.push('newest, passes');
      return false;
    });

    expect(handlers.press()).toBe(true);
    expect(ran).toEqual(['newest, passes', 'takes it']);
  });

  test.each([
    ['no handler', []],
    ['handlers that all pass', [false, false]],
  ])('with %s a press reports that none took it', (_what, answers) => {
    const handlers = createBackHandlers();
    for (const answer of answers) handlers.add(() => answer);
    // Added and unregistered at once: left in the list, it would make the press return true and
    // the count one too high.
    handlers.add(() => true)();
    expect(handlers.press()).toBe(false);
    expect(handlers.count()).toBe(answers.length);
  });
});
