import { platform } from '../platform/platform.ts';

async function askForReview(): Promise<void> {
  await platform().review.requestReview();
}

async function askForReviewOrOpenStorePage(): Promise<void> {
  try {
    await askForReview();
  } catch {
    await platform().review.openStorePage();
  }
}

/**
 * Asks the review service for its prompt twice, without waiting in between; when the second
 * request fails the app's store page is opened. No outcome is reported.
 */
export function makeReviewRequest(): void {
  askForReview().catch(() => undefined);
  askForReviewOrOpenStorePage().catch(() => undefined);
}
