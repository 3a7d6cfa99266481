/**
 * The position one step (`by` = 1 on, -1 back) from `index` among `count` places in a cycle:
 * past the last comes the first, before the first the last. With no places it stays.
 */
export function stepIndex(index: number, by: 1 | -1, count: number): number {
  return count > 0 ? (index + by + count) % count : index;
}
