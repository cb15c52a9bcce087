/**
 * Copies of one growing list, tagged by whoever made them: two copies of the
 * same lineage differ only by what was appended to the later one, so a reader
 * learns that without comparing them item by item. Whatever changes the list
 * otherwise starts a new lineage.
 */
const lineages = new WeakMap<readonly unknown[], object>();

export class ListLineage {
  private current: object = {};

  /** Tags `copy` as the list as it now stands. */
  tag<T extends readonly unknown[]>(copy: T): T {
    lineages.set(copy, this.current);
    return copy;
  }

  /** The list changed other than by appending: later copies no longer extend earlier ones. */
  restart(): void {
    this.current = {};
  }
}

/** Whether `later` is `earlier` with items appended, as far as the tags tell; false when they do not. */
export function extendsList(earlier: readonly unknown[], later: readonly unknown[]): boolean {
  const lineage = lineages.get(earlier);
  return lineage !== undefined && lineage === lineages.get(later) && later.length >= earlier.length;
}
