// Answers are never cancelled. A loader that may be started again before its answer comes takes
// a token as it sends its request, and drops the answer when a later token has been taken from
// the same source since: the answer has been overtaken.

/** One request's claim on what it is about to show. */
export interface Token {
  readonly overtaken: boolean;
}

/** A source of tokens; each token taken overtakes every earlier one of this source. */
export interface TokenSource {
  take(): Token;
}

/** A new, independent source of tokens. */
export function overtakenTokens(): TokenSource {
  let latest = 0;
  return {
    take() {
      latest += 1;
      const mine = latest;
      return {
        get overtaken() {
          return mine !== latest;
        },
      };
    },
  };
}
