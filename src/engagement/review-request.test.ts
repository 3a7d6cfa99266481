/*
 * Checks that each entry sends two review requests at once and that the store page depends on the
 * second alone. The table settles the two requests separately, in the order they were asked, and
 * looks at the store page after each. Failures are expected to leave no log line.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { flush } from '../testing/fake-catalogue.ts';
import type { TestPlatform } from '../testing/test-platform.ts';
import { makeReviewRequest } from './review-request.ts';
import { setUp } from '../testing/set-up.ts';

let tp: TestPlatform;

beforeEach(async () => {
  ({ tp } = await setUp());
});

const names = (): string[] => tp.calls.map((call) => call.name);

describe('makeReviewRequest', () => {
  test('two entries make four requests, each pair asked before any answer', async () => {
    makeReviewRequest();
    // Both names are there before any flush, so the second request does not wait for the first.
    expect(names()).toEqual(['review.requestReview', 'review.requestReview']);
    makeReviewRequest();
    expect(tp.pending('review.requestReview')).toBe(4);
    for (let i = 0; i < 4; i += 1) tp.answer('review.requestReview');
    await flush();
    expect(tp.callsOf('review.openStorePage')).toEqual([]);
    expect(tp.logs).toEqual([]);
  });

  test.each([
    { first: 'answered', second: 'fail', storePage: 1 },
    { first: 'failed', second: 'fail', storePage: 1 },
    { first: 'pending', second: 'fail', storePage: 1 },
    { first: 'failed', second: 'answer', storePage: 0 },
  ] as const)(
    'with the first $first, a second to $second opens the store page $storePage time(s)',
    async ({ first, second, storePage }) => {
      if (first === 'pending') {
        // Replaces the first request with a promise that never settles. It bypasses the platform's
        // own implementation, so the one request that can be settled below is the second.
        vi.spyOn(tp.review, 'requestReview').mockImplementationOnce(() => new Promise(() => {}));
      }
      makeReviewRequest();
      if (first === 'answered') tp.answer('review.requestReview');
      // Pending requests are settled oldest first, so this reaches the first of the pair.
      if (first === 'failed') tp.fail('review.requestReview', new Error('no prompt'));
      await flush();
      // Whatever became of the first request, it must not open the store page.
      expect(tp.callsOf('review.openStorePage')).toEqual([]);

      if (second === 'answer') tp.answer('review.requestReview');
      else tp.fail('review.requestReview', new Error('no prompt'));
      await flush();
      expect(tp.callsOf('review.openStorePage')).toHaveLength(storePage);
      expect(tp.logs).toEqual([]);
    },
  );

  test('a failing store page and a service that throws at once are ignored', async () => {
    // The store page fails as well, which leaves a rejection that makeReviewRequest has to
    // swallow.
    tp.autoAnswer('review.openStorePage', { error: new Error('no store') });
    tp.autoAnswer('review.requestReview', { error: new Error('no prompt') });
    makeReviewRequest();
    await flush();
    expect(tp.callsOf('review.openStorePage')).toHaveLength(1);

    vi.spyOn(tp.review, 'requestReview').mockImplementation(() => {
      throw new Error('service gone');
    });
    expect(() => makeReviewRequest()).not.toThrow();
    await flush();
    // One opening from the rejected request above and one from the request that throws at once:
    // both ways of failing lead to the store page.
    expect(tp.callsOf('review.openStorePage')).toHaveLength(2);
  });
});
