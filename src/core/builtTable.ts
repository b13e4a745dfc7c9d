/**
 * Tables of name -> drawing, where `null` marks a name whose drawing is not built yet: the lists of
 * what is still pending are read from them, never typed beside them, so a drawing that lands leaves
 * its list by itself.
 */
export type BuiltTable<K extends string, V> = Readonly<Record<K, V | null>>;

/** The names still waiting for their drawing, in table order. */
export function pendingNames<K extends string, V>(table: BuiltTable<K, V>): K[] {
  return (Object.keys(table) as K[]).filter((name) => table[name] === null);
}

/** The drawings that are built, by name. */
export function builtEntries<K extends string, V>(table: BuiltTable<K, V>): Partial<Record<K, V>> {
  const built: Partial<Record<K, V>> = {};
  for (const name of Object.keys(table) as K[]) {
    const drawing = table[name];
    if (drawing !== null) built[name] = drawing;
  }
  return built;
}
