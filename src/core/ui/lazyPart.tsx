// Screens and sheets that home does not draw come in their own chunks: a feature entry
// names a loader, the shell fetches every such chunk once the first screen is out, and a
// tap a moment later finds its part already loaded and draws it in the same frame.
import { lazy, Suspense, useState, type ComponentType, type FunctionComponent } from "react";

export interface LazyPart<P extends object> extends FunctionComponent<P> {
  /** Fetches the chunk (once); resolves when the part can draw. */
  preload(): Promise<unknown>;
}

const everyPart: Array<() => Promise<unknown>> = [];

/**
 * A component fetched on first use. `drawn` tells from the props whether it shows
 * anything: a closed sheet that never opened needs no chunk and draws nothing.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  drawn: (props: P) => boolean = () => true,
): LazyPart<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetching = () => lazy(() => preload().then((component) => ({ default: component })));
  const preload = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed fetch (offline before the worker held it) may be tried again; React keeps
        // a lazy part's failure for good, so the next drawing gets a fresh one.
        pending = undefined;
        Fetched = fetching();
        throw error;
      },
    );
    return pending;
  };
  let Fetched = fetching();

  function Part(props: P) {
    // Kept once chosen: switching from the fetching to the loaded form would remount the part.
    const [chosen, choose] = useState<ComponentType<P> | undefined>(() => loaded);
    const Shown = chosen ?? loaded ?? (drawn(props) ? Fetched : undefined);
    if (Shown === undefined) return null;
    if (Shown !== chosen) choose(() => Shown);
    if (Shown !== Fetched) return <Shown {...props} />;
    return (
      <Suspense fallback={null}>
        <Fetched {...props} />
      </Suspense>
    );
  }
  const part = Part as LazyPart<P>;
  part.preload = preload;
  everyPart.push(preload);
  return part;
}

/** Fetches every part not loaded yet, side by side; a failed one is tried again when drawn. */
export async function preloadParts(): Promise<void> {
  await Promise.allSettled(everyPart.map((preload) => preload()));
}
