// One swappable service: the browser implementation is made on first use (so importing
// a module never touches a browser global), and tests or e2e hooks put a double in its place.
export interface Slot<T> {
  get(): T;
  /** Installs an implementation; `undefined` goes back to the default one. */
  set(impl: T | undefined): void;
}

export function slot<T>(makeDefault: () => T): Slot<T> {
  let impl: T | undefined;
  return {
    get: () => (impl ??= makeDefault()),
    set: (next) => {
      impl = next;
    },
  };
}
