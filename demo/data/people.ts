// The people of the demo catalogue and the casts and crews made of them.
import { registerImage, type BuildContext } from './context.ts';
import { personName } from './names.ts';
import { chance, hexToken, intBetween, pick, roundTo, sample, shuffle } from './random.ts';
import type { CastCredit, CrewCredit, Person } from './types.ts';
import { FIRST_NAMES, SURNAMES } from './words.ts';

// Named people that give the cast rows fixed edge cases: an apostrophe, one word, four words.
// Lúcia Farol is found by the search for "farol" among the titles of that name.
const NAMED_PEOPLE = [
  "Joana D'Ávila",
  'Xamã',
  'Maria Clara dos Anjos',
  'Zé "Pequeno" & Cia',
  'Lúcia Farol',
];

export function buildPeople(context: BuildContext, count: number): Person[] {
  const { rng } = context;
  const names = new Set<string>(NAMED_PEOPLE);
  while (names.size < count) {
    names.add(personName(rng));
  }
  let id = 1_200_000;
  return [...names].map((name, index) => {
    id += intBetween(rng, 1, 40);
    const hasPhoto = index < NAMED_PEOPLE.length ? index % 2 === 0 : !chance(rng, 0.12);
    return {
      id,
      name,
      gender: chance(rng, 0.5) ? 1 : 2,
      popularity: roundTo(0.6 + rng() * rng() * 80, 3),
      profile_path: hasPhoto ? registerImage(context, 'profile', name) : null,
      known_for_department: chance(rng, 0.92) ? 'Acting' : 'Directing',
    };
  });
}

function character(context: BuildContext): string {
  const { rng } = context;
  const roll = rng();
  if (roll < 0.05) return 'Narrador';
  if (roll < 0.5) return pick(rng, FIRST_NAMES);
  return `${pick(rng, FIRST_NAMES)} ${pick(rng, SURNAMES)}`;
}

function credit(context: BuildContext, person: Person): CastCredit {
  return {
    personId: person.id,
    character: character(context),
    credit_id: hexToken(context.rng, 24),
  };
}

export function randomCast(context: BuildContext, size: number): CastCredit[] {
  return sample(context.rng, context.people, size).map((person) => credit(context, person));
}

/**
 * A cast whose first members are people as asked (a name, a number of words in the name, with
 * or without a photo), followed by `rest` ordinary members.
 */
export function castOf(
  context: BuildContext,
  firsts: readonly { name?: string; words?: number; photo?: boolean }[],
  rest: number,
): CastCredit[] {
  const chosen: Person[] = [];
  for (const wanted of firsts) {
    const person = shuffle(context.rng, context.people).find(
      (candidate) =>
        !chosen.includes(candidate) &&
        (wanted.name === undefined || candidate.name === wanted.name) &&
        (wanted.words === undefined || candidate.name.split(' ').length === wanted.words) &&
        (wanted.photo === undefined || (candidate.profile_path !== null) === wanted.photo),
    );
    if (!person) {
      throw new Error('No person fits the wanted cast member');
    }
    chosen.push(person);
  }
  const others = shuffle(context.rng, context.people).filter((person) => !chosen.includes(person));
  return [...chosen, ...others.slice(0, rest)].map((person) => credit(context, person));
}

export function randomCrew(context: BuildContext): CrewCredit[] {
  const [director, writer] = sample(context.rng, context.people, 2);
  const crew: CrewCredit[] = [];
  if (director) {
    crew.push({
      personId: director.id,
      department: 'Directing',
      job: 'Director',
      credit_id: hexToken(context.rng, 24),
    });
  }
  if (writer) {
    crew.push({
      personId: writer.id,
      department: 'Writing',
      job: 'Screenplay',
      credit_id: hexToken(context.rng, 24),
    });
  }
  return crew;
}
