// The two handler lists that the browser platform and the test double share, so that both
// run device-ready and back-key handlers the same way.

export interface ReadyLatch {
  /** Runs `handler` once at `fire`, or through `runLate` when the latch has already fired. */
  onReady(handler: () => void): () => void;
  /** Runs the waiting handlers, oldest first; later calls do nothing. */
  fire(): void;
}

export interface BackHandlers {
  add(handler: () => boolean): () => void;
  /** Offers the press to the handlers, newest first, until one takes it; false when none did. */
  press(): boolean;
  count(): number;
}

// One throwing handler must not keep the others from running; the first error is rethrown
// once all have run, so it still reaches the caller.
function runEach(handlers: readonly (() => void)[]): void {
  let failure: { error: unknown } | undefined;
  for (const handler of handlers) {
    try {
      handler();
    } catch (error) {
      failure ??= { error };
    }
  }
  if (failure) throw failure.error;
}

export function createReadyLatch(runLate: (run: () => void) => void): ReadyLatch {
  let ready = false;
  let waiting: (() => void)[] = [];

  return {
    onReady(handler) {
      let live = true;
      const run = (): void => {
        if (!live) return;
        live = false;
        handler();
      };
      if (ready) runLate(run);
      else waiting.push(run);
      return () => {
        live = false;
        waiting = waiting.filter((entry) => entry !== run);
      };
    },
    fire() {
      if (ready) return;
      ready = true;
      const due = waiting;
      waiting = [];
      runEach(due);
    },
  };
}

export function createBackHandlers(): BackHandlers {
  // One entry per registration, so the same function registered twice counts twice.
  let entries: { handler: () => boolean }[] = [];

  return {
    add(handler) {
      const entry = { handler };
      entries = [...entries, entry];
      return () => {
        entries = entries.filter((other) => other !== entry);
      };
    },
    press() {
      // The newest first: a press is taken by one handler only, so it does one thing.
      return [...entries].reverse().some((entry) => entry.handler());
    },
    count() {
      return entries.length;
    },
  };
}
