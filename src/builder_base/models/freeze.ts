/** A frozen copy, so a configuration list cannot change after the record is built. */
export function freezeList<T>(items: readonly T[]): readonly T[] {
  return Object.freeze([...items]);
}
