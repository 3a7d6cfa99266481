// Figures of several runs and how the table shows them.

export function median(values: readonly number[]): number {
  const sorted = [...values].filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/** The median of one figure over runs of records. */
export function medianOf<T>(runs: readonly T[], pick: (run: T) => number): number {
  return median(runs.map(pick));
}

export function kB(bytes: number): string {
  return `${(bytes / 1000).toFixed(1)} kB`;
}

export function MB(bytes: number): string {
  return `${(bytes / 1e6).toFixed(1)} MB`;
}

export function ms(value: number): string {
  return Number.isFinite(value) ? `${Math.round(value)} ms` : '—';
}

export function seconds(milliseconds: number): string {
  return `${(milliseconds / 1000).toFixed(2)} s`;
}

/** One line of the table: a figure, its budget and whether the budget holds. */
export interface Line {
  name: string;
  value: string;
  budget?: string;
  /** Undefined when the line has no budget. */
  ok?: boolean;
  /** Timings are shown against their budget but never fail the run: shared machines are noisy. */
  timing?: boolean;
}

export function formatTable(title: string, lines: readonly Line[]): string {
  const widths = [
    Math.max(...lines.map((line) => line.name.length)),
    Math.max(...lines.map((line) => line.value.length)),
    Math.max(...lines.map((line) => (line.budget ?? '').length)),
  ];
  const verdict = (line: Line): string => {
    if (line.ok === undefined) return '';
    if (line.ok) return 'ok';
    return line.timing ? 'over (timing, not enforced)' : 'BROKEN';
  };
  const rows = lines.map((line) =>
    [
      line.name.padEnd(widths[0] ?? 0),
      line.value.padStart(widths[1] ?? 0),
      (line.budget ?? '').padEnd(widths[2] ?? 0),
      verdict(line),
    ]
      .join('  ')
      .trimEnd(),
  );
  return [title, ...rows].join('\n');
}

/** Whether any budget that is not a timing is broken. */
export function brokenBudgets(lines: readonly Line[]): Line[] {
  return lines.filter((line) => line.ok === false && !line.timing);
}
