// On Android the app keeps running between shares: a text shared while it runs arrives as
// an opening of the app, not as a new page. The one it started with is in the start-up
// parameters, where the web build finds its own.
import type { Device } from "./device";
import { browserSharedText, SHARE_PARAMS, type SharedText, type SharedTextSource } from "./sharedText";

export function nativeSharedText(device: Device): SharedTextSource {
  const atStart = browserSharedText();
  const waiting: SharedText[] = [];
  const listeners = new Set<() => void>();
  let stop: (() => void) | undefined;

  const opened = (params: URLSearchParams) => {
    const title = params.get(SHARE_PARAMS.title);
    const text = params.get(SHARE_PARAMS.text);
    if (title === null && text === null) return;
    waiting.push({ title: title ?? "", text: text ?? "" });
    [...listeners].forEach((listener) => listener());
  };

  return {
    take: () => atStart.take() ?? waiting.shift() ?? null,
    subscribe(listener) {
      listeners.add(listener);
      // One native listener however many parts of the app listen, so a text is queued once.
      stop ??= device.onOpened(opened);
      return () => {
        listeners.delete(listener);
        if (listeners.size > 0) return;
        stop?.();
        stop = undefined;
      };
    },
  };
}
