// Opening an address outside the app: a messaging link, a download, the maker's site.
import { slot } from "./slot";

export interface UrlOpener {
  open(url: string): void;
}

export const browserUrlOpener: UrlOpener = {
  open(url) {
    // A new window with no reference back to the app.
    globalThis.open?.(url, "_blank", "noopener,noreferrer");
  },
};

export class UrlOpenerDouble implements UrlOpener {
  readonly opened: string[] = [];
  open(url: string) {
    this.opened.push(url);
  }
}

const current = slot<UrlOpener>(() => browserUrlOpener);
export const setUrlOpener = current.set;

export function openUrl(url: string): void {
  current.get().open(url);
}
