// Stored lists as far as they can be read. A record written by an older or broken build
// may hold null instead of a list, or entries of the wrong shape: screens skip what they
// cannot read, and changes keep it in place, so nothing stored is dropped.

export function storedList<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

export function isEntry(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

export const isAmount = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value) && value > 0;
