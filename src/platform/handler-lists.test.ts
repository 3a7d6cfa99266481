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
    for (const run of late) run();

    expect(ran).toEqual(['kept']);
  });
});

describe('back handlers', () => {
  test('a press runs the handlers registered when it began, oldest first', () => {
    const handlers = createBackHandlers();
    const ran: string[] = [];
    const undoFirst = handlers.add(() => {
      ran.push('first');
      undoFirst();
    });
    handlers.add(() => {
      ran.push('second');
      undoThird();
      handlers.add(() => ran.push('added during the press'));
    });
    const undoThird = handlers.add(() => ran.push('third'));

    expect(handlers.press()).toBe(true);
    expect(ran).toEqual(['first', 'second', 'third']);
    expect(handlers.count()).toBe(2);

    ran.length = 0;
    handlers.press();
    expect(ran).toEqual(['second', 'added during the press']);
  });

  test('a press with no handler reports that it found none', () => {
    const handlers = createBackHandlers();
    handlers.add(() => undefined)();
    expect(handlers.press()).toBe(false);
  });

  test('a throwing handler does not keep the younger ones from running', () => {
    const handlers = createBackHandlers();
    const ran: string[] = [];
    handlers.add(() => {
      throw new Error('broken handler');
    });
    handlers.add(() => ran.push('younger'));

    expect(() => handlers.press()).toThrow('broken handler');
    expect(ran).toEqual(['younger']);
  });
});
