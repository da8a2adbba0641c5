// Where the shell is and where its back buttons lead. Pure: every change returns a
// new NavState, and anything that depends on the date takes `now`.
import { addMonths } from "./calendar";
import type { MoreItem, ScreenId, SubScreenId, TabId } from "./ShellContext";

export type { MoreItem, ScreenId, SubScreenId, TabId };

export const SUB_SCREEN_IDS: readonly SubScreenId[] = ["subs", "savings", "ramadan", "zakat", "challenges"];

export interface NavState {
  screen: ScreenId;
  /** The tab a sub-screen's back button returns to. */
  subParent: TabId;
  /** The screen the settings' back button returns to. */
  settingsReturn: ScreenId;
}

export const initialNav: NavState = { screen: "home", subParent: "more", settingsReturn: "home" };

/** What the shell should do after a menu item, a nudge action or a deep link. */
export type ShellCommand =
  { kind: "nav"; nav: NavState } | { kind: "add" } | { kind: "split" } | { kind: "wrap"; month: Date };

export function isSubScreen(id: string): id is SubScreenId {
  return (SUB_SCREEN_IDS as readonly string[]).includes(id);
}

/** A tab tap: the screen changes, the return targets stay as they were. */
export function showScreen(nav: NavState, id: ScreenId): NavState {
  return { ...nav, screen: id };
}

export function openSubScreen(nav: NavState, id: SubScreenId, parent: TabId): NavState {
  return { ...nav, subParent: parent, screen: id };
}

export function openSettings(nav: NavState, from: ScreenId): NavState {
  // Settings cannot be its own return target; keep the earlier one instead.
  const settingsReturn = from === "settings" ? nav.settingsReturn : from;
  return { ...nav, settingsReturn, screen: "settings" };
}

export function back(nav: NavState): NavState {
  if (nav.screen === "settings") return { ...nav, screen: nav.settingsReturn };
  if (isSubScreen(nav.screen)) return { ...nav, screen: nav.subParent };
  return nav;
}

/** The phone's back button once no sheet is open: as the screen's own back, then home; null at home. */
export function systemBack(nav: NavState): NavState | null {
  if (nav.screen === "settings" || isSubScreen(nav.screen)) return back(nav);
  return nav.screen === "home" ? null : showScreen(nav, "home");
}

/**
 * A cell is active on its own screen, and also while a sub-screen or the settings
 * it led to are shown, so the bar keeps telling where back will go.
 */
export function isTabActive(tab: TabId, nav: NavState): boolean {
  if (nav.screen === tab) return true;
  if (isSubScreen(nav.screen)) return nav.subParent === tab;
  if (nav.screen === "settings") return nav.settingsReturn === tab;
  return false;
}

/** The month whose summary the more menu opens: last month during the first week. */
export function wrapMonthFor(now: Date): Date {
  return addMonths(now, now.getDate() <= 7 ? -1 : 0);
}

export function openFromMore(nav: NavState, item: MoreItem, now: Date = new Date()): ShellCommand {
  if (item === "split") return { kind: "split" };
  if (item === "wrap") return { kind: "wrap", month: wrapMonthFor(now) };
  if (item === "settings") return { kind: "nav", nav: openSettings(nav, "more") };
  return { kind: "nav", nav: openSubScreen(nav, item, "more") };
}

/** Nudge actions and deep links; anything unknown shows home. */
export function followAction(nav: NavState, action: string, now: Date = new Date()): ShellCommand {
  switch (action) {
    case "add":
      return { kind: "add" };
    case "wrap":
      return { kind: "wrap", month: addMonths(now, -1) };
    case "debts":
    case "subs":
    case "savings":
      return { kind: "nav", nav: showScreen(nav, action) };
    default:
      return { kind: "nav", nav: showScreen(nav, "home") };
  }
}

/** The `go` parameter of the start-up address, or null when there is none. */
export function deepLinkAction(params: URLSearchParams): string | null {
  return params.has("go") ? (params.get("go") ?? "") : null;
}

export type ScrollMemory = Partial<Record<ScreenId, number>>;

/** Sub-screens and settings always open at the top; tabs return where they were left. */
export function scrollTargetFor(screen: ScreenId, memory: ScrollMemory): number {
  if (screen === "settings" || isSubScreen(screen)) return 0;
  return memory[screen] ?? 0;
}
