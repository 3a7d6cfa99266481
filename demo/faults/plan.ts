// Fault plans: what goes wrong with the demo catalogue's answers, chosen per request by the
// browser tests. A plan is the text of the `x-demo-fault` request header, pairs joined by
// commas: `{class}=fault` or `{class}@{subject}=fault`, and an optional `key=name` that keeps
// the held answers of one test apart from another's. For example
// `key=t7, details=404, season@4711/2=slow:800, rows=reverse:3`.

/** The requests the app sends, by what they are for. `api` stands for every one of them. */
const REQUEST_CLASSES = [
  'trending',
  'rows',
  'recommended-series',
  'anime',
  'search',
  'details',
  'credits',
  'age-rating',
  'images',
  'season',
  'external-ids',
  'videos',
  'recommendations',
  'genre-list',
  'genre-tile',
  'genre-titles',
  'picture',
] as const;

export type RequestClass = (typeof REQUEST_CLASSES)[number];

/** A request as the faults see it: its class and the subject a fault may be narrowed to. */
export interface Classified {
  requestClass: RequestClass;
  /** The title number, "{series}/{season}", the genre, the search text or the file path. */
  subject: string;
}

export type Fault =
  /** The connection is dropped without an answer. */
  | { kind: 'network' }
  /** TMDb's JSON error body with this status instead of the answer. */
  | { kind: 'status'; status: 401 | 404 }
  /** A page of markup with status 200, as a captive portal or a proxy answers. */
  | { kind: 'not-json' }
  /** The answer without its lists (every top-level list field left out). */
  | { kind: 'no-list' }
  /** An empty object with status 200. */
  | { kind: 'empty' }
  /** The answer, this many milliseconds late. */
  | { kind: 'slow'; ms: number }
  /** Held until `count` answers of the class are held, then released newest first. */
  | { kind: 'reverse'; count: number }
  /** Held until the test releases it through the control endpoint. */
  | { kind: 'hold' };

interface FaultRule {
  requestClass: RequestClass | 'api';
  subject: string | null;
  fault: Fault;
}

export interface FaultPlan {
  key: string;
  rules: FaultRule[];
}

const DEFAULT_SLOW_MS = 2000;

function numberAfter(text: string, name: string, fallback: number): number {
  const rest = text.slice(name.length);
  if (rest === '') return fallback;
  const value = Number(rest.slice(1));
  if (!rest.startsWith(':') || !Number.isInteger(value) || value < 0 || value > 60_000) {
    throw new Error(`"${text}": ${name} takes ":" and a whole number of milliseconds or answers`);
  }
  return value;
}

function parseFault(text: string): Fault {
  if (text === 'network') return { kind: 'network' };
  if (text === '401' || text === '404') return { kind: 'status', status: Number(text) as 401 };
  if (text === 'not-json' || text === 'no-list' || text === 'empty' || text === 'hold') {
    return { kind: text };
  }
  if (text.startsWith('slow'))
    return { kind: 'slow', ms: numberAfter(text, 'slow', DEFAULT_SLOW_MS) };
  if (text.startsWith('reverse')) {
    return { kind: 'reverse', count: Math.max(2, numberAfter(text, 'reverse', 2)) };
  }
  throw new Error(`Unknown fault "${text}"`);
}

function isClass(text: string): text is RequestClass | 'api' {
  return text === 'api' || (REQUEST_CLASSES as readonly string[]).includes(text);
}

/** Reads a plan; throws on anything it does not know, so a mistyped plan is never ignored. */
export function parsePlan(text: string): FaultPlan {
  const plan: FaultPlan = { key: text, rules: [] };
  for (const pair of text.split(',').map((part) => part.trim())) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    if (equals < 1) throw new Error(`"${pair}" is not name=value`);
    const name = pair.slice(0, equals).trim();
    const value = pair.slice(equals + 1).trim();
    if (name === 'key') {
      plan.key = value;
      continue;
    }
    const at = name.indexOf('@');
    const requestClass = at < 0 ? name : name.slice(0, at);
    if (!isClass(requestClass)) throw new Error(`Unknown request class "${requestClass}"`);
    const subject = at < 0 ? null : decodeURIComponent(name.slice(at + 1));
    plan.rules.push({ requestClass, subject, fault: parseFault(value) });
  }
  return plan;
}

/** The rule for this request: the last one naming its class (or `api`) and, if any, subject. */
export function faultFor(plan: FaultPlan, request: Classified): Fault | null {
  const matches = plan.rules.filter(
    (rule) =>
      (rule.requestClass === request.requestClass ||
        (rule.requestClass === 'api' && request.requestClass !== 'picture')) &&
      (rule.subject === null || rule.subject === request.subject),
  );
  return matches.at(-1)?.fault ?? null;
}

const TITLE_PATH =
  /^\/3\/(movie|tv)\/([^/]+)(?:\/(credits|release_dates|content_ratings|images|external_ids|videos|recommendations|season\/([^/]+)))?$/;

const TITLE_PARTS: Record<string, RequestClass> = {
  credits: 'credits',
  release_dates: 'age-rating',
  content_ratings: 'age-rating',
  images: 'images',
  external_ids: 'external-ids',
  videos: 'videos',
  recommendations: 'recommendations',
};

function discoverClass(query: URLSearchParams): RequestClass {
  if (query.get('with_original_language') === 'ja') return 'anime';
  if (query.get('vote_count.gte') === '500') return 'genre-tile';
  if (!query.has('with_genres')) return 'recommended-series';
  return query.get('sort_by') === 'vote_count.desc' ? 'genre-titles' : 'rows';
}

/** The class of a catalogue request, or null for one that is neither API nor picture. */
export function classify(path: string, query: URLSearchParams): Classified | null {
  if (path.startsWith('/t/p/')) {
    return { requestClass: 'picture', subject: path.replace(/^\/t\/p\/[^/]+/, '') };
  }
  if (/^\/3\/discover\/(movie|tv)$/.test(path)) {
    return { requestClass: discoverClass(query), subject: query.get('with_genres') ?? '' };
  }
  if (/^\/3\/trending\//.test(path)) return { requestClass: 'trending', subject: '' };
  if (/^\/3\/search\//.test(path)) {
    return { requestClass: 'search', subject: query.get('query') ?? '' };
  }
  if (/^\/3\/genre\/(movie|tv)\/list$/.test(path)) {
    return { requestClass: 'genre-list', subject: '' };
  }
  const title = TITLE_PATH.exec(path);
  if (!title) return null;
  const [, , id = '', part, season] = title;
  if (season !== undefined) return { requestClass: 'season', subject: `${id}/${season}` };
  return { requestClass: part ? (TITLE_PARTS[part] ?? 'details') : 'details', subject: id };
}
