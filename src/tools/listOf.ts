// A stored list as a list: a damaged record can hold anything where a list belongs.
export function listOf<T>(value: readonly T[]): readonly T[] {
  return Array.isArray(value) ? value : [];
}
