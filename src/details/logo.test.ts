/*
 * Checks which logo is picked from a list by language and position, comparing file paths so that
 * two logos of the same language can be told apart.
 */
import { expect, test } from 'vitest';
import type { Logo } from '../catalogue/answers.ts';
import { pickLogo } from './logo.ts';

const logo = (lang: string | null, file: string): Logo => ({ iso_639_1: lang, file_path: file });

// English comes first in the first row on purpose: taking the first usable logo in list order
// would return /en.png there.
test.each([
  ['pt before en, whatever the order', [logo('en', '/en.png'), logo('pt', '/pt.png')], '/pt.png'],
  ['the first pt', [logo('pt', '/pt1.png'), logo('pt', '/pt2.png')], '/pt1.png'],
  ['en when there is no pt', [logo('fr', '/fr.png'), logo('en', '/en.png')], '/en.png'],
  ['none in other languages only', [logo('fr', '/fr.png'), logo(null, '/x.png')], undefined],
  ['none from an empty list', [], undefined],
])('%s', (_, logos, file) => {
  expect(pickLogo(logos)?.file_path).toBe(file);
});
