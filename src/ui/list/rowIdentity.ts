/** The `id` of a server row, when it has one. */
export const idOf = (row: unknown): unknown =>
  typeof row === 'object' && row !== null ? (row as { id?: unknown }).id : undefined;

/**
 * Which row is which: the row's id where it has one that no earlier row has, otherwise its
 * position, so two rows without an id (or with the same one) are never taken for one row. Lists
 * only ever append rows or are replaced whole, so a row keeps its key while the list grows.
 */
export function rowKeys(rows: readonly unknown[], rowId: (row: unknown) => unknown = idOf): string[] {
  const taken = new Set<string>();
  return rows.map((row, index) => {
    const id = rowId(row);
    const key = typeof id === 'string' || typeof id === 'number' ? `id:${id}` : `#${index}`;
    if (key === 'id:' || taken.has(key)) return `#${index}`;
    taken.add(key);
    return key;
  });
}
