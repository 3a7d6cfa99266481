/** Genre list entries the app must leave out: not objects, ids that are no TMDb number, names that are no text. */
export const UNUSABLE_GENRES: readonly unknown[] = [
  null,
  'Ação',
  { id: '28/../../evil?x=1#', name: 'Caminho' },
  { id: -1, name: 'Negativo' },
  { id: 99, name: { text: 'Objeto' } },
];
