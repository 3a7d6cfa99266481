// Invented Portuguese titles, names and synopses, built from the word lists.
import { chance, intBetween, pick, type Rng } from './random.ts';
import * as words from './words.ts';

/**
 * The gender travels with the word because article, genitive and agree all depend on it.
 */
interface Noun {
  word: string;
  feminine: boolean;
}

/**
 * The gender is drawn first and then selects the list, so both genders are equally likely even if
 * the lists differ in length.
 */
function noun(rng: Rng): Noun {
  const feminine = chance(rng, 0.5);
  return { word: pick(rng, feminine ? words.FEMININE_NOUNS : words.MASCULINE_NOUNS), feminine };
}

/**
 * Two nouns with different words, so a pattern such as "a e b" cannot repeat itself. Only the
 * second is redrawn; the word lists must hold at least two distinct words between them, or the
 * loop never ends.
 */
function nounPair(rng: Rng): [Noun, Noun] {
  const a = noun(rng);
  let b = noun(rng);
  while (b.word === a.word) {
    b = noun(rng);
  }
  return [a, b];
}

/**
 * Takes "novo/nova" or a single form. With feminine true the first gives "nova"; "azul" has no
 * second part, so it falls back to "azul" for both genders.
 */
function agree(adjective: string, feminine: boolean): string {
  const [masculine, female] = adjective.split('/');
  return (feminine ? female : masculine) ?? masculine ?? adjective;
}

function article(item: Noun, plural = false): string {
  return (item.feminine ? 'A' : 'O') + (plural ? 's' : '');
}

function genitive(item: Noun): string {
  return `${item.feminine ? 'da' : 'do'} ${item.word}`;
}

/**
 * The first matching ending decides: canção gives canções, flor gives flores, canal gives canais,
 * homem gives homens, and casa just takes an s.
 */
export function plural(word: string): string {
  if (word.endsWith('ão')) return `${word.slice(0, -2)}ões`;
  if (/[rzs]$/.test(word)) return `${word}es`;
  if (word.endsWith('l')) return `${word.slice(0, -1)}is`;
  if (word.endsWith('m')) return `${word.slice(0, -1)}ns`;
  return `${word}s`;
}

function after(rng: Rng, item: Noun): string {
  return agree(pick(rng, words.ADJECTIVES_AFTER), item.feminine);
}

/**
 * The patterns are functions so that only the chosen one draws its adjectives and places. As plain
 * strings, all ten would be built and use up random numbers on each call.
 */
export function movieTitle(rng: Rng): string {
  const [a, b] = nounPair(rng);
  const patterns: (() => string)[] = [
    () => `${article(a)} ${agree(pick(rng, words.ADJECTIVES_BEFORE), a.feminine)} ${a.word}`,
    () => `${a.word} ${after(rng, a)}`,
    () => `${plural(a.word)} ${pick(rng, words.PLACES)}`,
    () => `${article(a)} ${a.word} ${genitive(b)}`,
    () => `${a.word} e ${b.word}`,
    () => `${a.word} & ${b.word}`,
    () => `${article(a)} ${a.word} ${after(rng, a)} ${pick(rng, words.PLACES)}`,
    () => `${a.word}: ${article(b)} ${b.word} ${after(rng, b)}`,
    () => `Operação ${a.word}`,
    () => `${a.word} ${pick(rng, words.PLACES)} ${intBetween(rng, 2, 3)}`,
  ];
  return pick(rng, patterns)();
}

/**
 * Both nouns are drawn before the pattern is known, even for those that use neither, such as
 * "Família".
 */
export function seriesName(rng: Rng): string {
  const [a, b] = nounPair(rng);
  const patterns: (() => string)[] = [
    () => `Crônicas ${pick(rng, words.PLACES)}`,
    () => `${article(a, true)} ${plural(a.word)} ${pick(rng, words.PLACES)}`,
    () => `${a.word} ${after(rng, a)}`,
    () => `${article(a)} ${a.word}`,
    () => `Família ${pick(rng, words.SURNAMES)}`,
    () => `${a.word} ${genitive(b)}`,
    () => `${article(a)} ${a.word} ${pick(rng, words.PLACES)}`,
    () => `Detetives ${pick(rng, words.PLACES)}`,
  ];
  return pick(rng, patterns)();
}

/**
 * All words are drawn up front, so the patterns can be plain strings and a call takes four draws
 * whichever one wins.
 */
export function englishTitle(rng: Rng): string {
  const adjective = pick(rng, words.ENGLISH_ADJECTIVES);
  const first = pick(rng, words.ENGLISH_NOUNS);
  const second = pick(rng, words.ENGLISH_NOUNS);
  return pick(rng, [
    `The ${adjective} ${first}`,
    `${first} of the ${second}`,
    `${adjective} ${first}`,
  ]);
}

export function romajiTitle(rng: Rng): string {
  const first = pick(rng, words.ROMAJI_WORDS);
  const second = pick(rng, words.ROMAJI_WORDS);
  const capital = first.charAt(0).toUpperCase() + first.slice(1);
  return chance(rng, 0.5) ? `${capital} no ${second}` : `${capital} ${second} monogatari`;
}

/** A person's name of one to four words. */
export function personName(rng: Rng): string {
  const first = pick(rng, words.FIRST_NAMES);
  // A roll from 1 to 20, not the number of words: 1 gives a first name alone (5%), 2 to 11 add one
  // surname (50%), 12 to 17 two surnames (30%), 18 to 20 the long form with a link (15%). The
  // trailing underscore keeps it from hiding the imported `words` lists.
  const words_ = intBetween(rng, 1, 20);
  if (words_ === 1) return first;
  if (words_ <= 11) return `${first} ${pick(rng, words.SURNAMES)}`;
  if (words_ <= 17) return `${first} ${pick(rng, words.SURNAMES)} ${pick(rng, words.SURNAMES)}`;
  return `${first} ${pick(rng, words.FIRST_NAMES)} ${pick(rng, words.NAME_LINKS)} ${pick(rng, words.SURNAMES)}`;
}

function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function sentence(rng: Rng): string {
  // Places carry their preposition because titles append them directly. The first template
  // supplies "Em" itself, so a leading "da " is cut: "da Serra" becomes "Serra".
  const place = pick(rng, words.PLACES).replace(/^(de|do|da) /, '');
  const hero = pick(rng, words.HEROES);
  // As in movieTitle, only the chosen template makes its own draws; place and hero are already
  // drawn by then, used or not.
  const templates: (() => string)[] = [
    () => `Em ${place}, ${hero} descobre ${pick(rng, words.OBJECTS)} que pode mudar tudo.`,
    () => `Quando ${pick(rng, words.EVENTS)}, ${hero} precisa ${pick(rng, words.TASKS)}.`,
    () =>
      `${capitalise(hero)} enfrenta ${pick(rng, words.THREATS)} para ${pick(rng, words.TASKS)}.`,
    () => `Uma história sobre ${pick(rng, words.THEMES)} e ${pick(rng, words.THEMES)}.`,
    () => `Nada será como antes depois que ${pick(rng, words.EVENTS)}.`,
    () => `Entre segredos e promessas, ${hero} aprende o valor da ${pick(rng, words.THEMES)}.`,
  ];
  return pick(rng, templates)();
}

/** A synopsis of the given number of sentences; zero gives the empty text. */
export function synopsis(rng: Rng, sentences: number): string {
  return Array.from({ length: sentences }, () => sentence(rng)).join(' ');
}

/** A synopsis of a length typical of the catalogue: mostly one to three sentences. */
export function typicalSynopsis(rng: Rng): string {
  // One roll sets the share of each length: 5% empty, 25% one sentence, 55% two or three, 15% four
  // to six. A roll of 0.5, for example, leads to two or three.
  const roll = rng();
  if (roll < 0.05) return '';
  if (roll < 0.3) return synopsis(rng, 1);
  if (roll < 0.85) return synopsis(rng, intBetween(rng, 2, 3));
  return synopsis(rng, intBetween(rng, 4, 6));
}

/** Exactly `length` UTF-16 code units of synopsis text. */
export function synopsisOfLength(rng: Rng, length: number): string {
  let text = synopsis(rng, 3);
  // Each round adds at least the space, so the loop ends for any finite length.
  while (text.length < length) {
    text = `${text} ${sentence(rng)}`;
  }
  // Cuts to one unit less than asked, then fills whatever trimEnd removed with dots, so the
  // closing dot lands exactly on `length`. For length 9, "Em Lua, ela" is cut to "Em Lua, ",
  // trimmed to 7 units, padded to 8 and closed at 9. The length must be at least 1.
  return `${text
    .slice(0, length - 1)
    .trimEnd()
    .padEnd(length - 1, '.')}.`;
}

/**
 * The candidates are finished strings, so the adjective is drawn on every call, even when another
 * pattern is picked. The number shows in only one of the five.
 */
export function episodeName(rng: Rng, number: number): string {
  const [a, b] = nounPair(rng);
  return pick(rng, [
    `${article(a)} ${a.word}`,
    `${article(a)} ${a.word} ${genitive(b)}`,
    `${a.word} ${after(rng, a)}`,
    `Episódio ${number}`,
    `${a.word} e ${b.word}`,
  ]);
}
