import { beforeEach, describe, expect, test } from 'vitest';
import { configureCatalogue } from '../catalogue/config.ts';
import { readCardFacts } from './saved-facts.ts';

beforeEach(() => {
  configureCatalogue({ apiRoot: 'https://api.test', apiKey: 'k', imageRoot: 'https://img.test' });
});

const FALLBACKS = {
  title: 'Título desconhecido',
  imageUrl: null,
  overview: 'Descrição não disponível',
  year: 'Ano desconhecido',
  vote_average: 0,
};

describe('readCardFacts', () => {
  test('a whole movie answer', () => {
    expect(
      readCardFacts({
        title: 'Duna',
        poster_path: '/duna.jpg',
        overview: 'Areia.',
        release_date: '2021-09-15',
        vote_average: 7.8,
      }),
    ).toEqual({
      title: 'Duna',
      imageUrl: 'https://img.test/t/p/w500/duna.jpg',
      overview: 'Areia.',
      year: '2021',
      vote_average: 7.8,
    });
  });

  test('a series answer: its name and first air date', () => {
    expect(readCardFacts({ name: 'Dark', first_air_date: '2017-12-01' })).toMatchObject({
      title: 'Dark',
      year: '2017',
    });
  });

  test.each([
    ['absent', {}],
    ['null', { title: null, name: null, poster_path: null, overview: null, vote_average: null }],
    [
      'empty',
      { title: '', name: '', poster_path: '', overview: '', release_date: '', first_air_date: '' },
    ],
    ['a rating of 0', { vote_average: 0 }],
    ['of another form', { title: 7, overview: ['x'], release_date: 2021, vote_average: '8' }],
  ])('fields %s take the fallbacks', (_case, answer) => {
    expect(readCardFacts(answer)).toEqual(FALLBACKS);
  });

  test.each([
    ['an empty title', { title: '', name: 'Dark' }, { title: 'Dark' }],
    ['an empty release date', { release_date: '', first_air_date: '2019-05-02' }, { year: '2019' }],
  ])('%s falls back to the other field', (_case, answer, expected) => {
    expect(readCardFacts(answer)).toMatchObject(expected);
  });

  test.each([null, 'text', [1, 2]])(
    'a body that is no answer object (%o) gives the fallbacks',
    (body) => {
      expect(readCardFacts(body)).toEqual(FALLBACKS);
    },
  );
});
