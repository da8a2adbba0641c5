// Where the shell is and where its back buttons lead. Pure: every change returns a
// new NavState, and anything that depends on the date takes `now`.

/**
 * A tab of the bar; the features name their own. The shell knows only "home", where the
 * app opens and the phone's back button ends, and "more", where sub-screens return by default.
 */
export type TabId = string;
/** A tool screen shown with a back button; the features name their own. */
export type SubScreenId = string;
export type ScreenId = TabId | SubScreenId | "settings";
/** The ids of the tabs the features give, which tell tabs from sub-screens. */
export type TabIds = readonly TabId[];

export interface NavState {
  screen: ScreenId;
  /** The tab a sub-screen's back button returns to. */
  subParent: TabId;
  /** The screen the settings' back button returns to. */
  settingsReturn: ScreenId;
}

export const initialNav: NavState = { screen: "home", subParent: "more", settingsReturn: "home" };

/** What the shell should do after a menu entry, a nudge action or a deep link. */
export type ShellCommand = { kind: "nav"; nav: NavState } | { kind: "sheet"; id: string; input?: unknown };

/** A feature's answer to an action name: where to go or which sheet to open. */
export type ActionHandler = (nav: NavState, now: Date) => ShellCommand;

/** Anything that is neither a tab nor the settings. */
export function isSubScreen(id: string, tabs: TabIds): boolean {
  return id !== "settings" && !tabs.includes(id);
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

export function back(nav: NavState, tabs: TabIds): NavState {
  if (nav.screen === "settings") return { ...nav, screen: nav.settingsReturn };
  if (isSubScreen(nav.screen, tabs)) return { ...nav, screen: nav.subParent };
  return nav;
}

/** The phone's back button once no sheet is open: as the screen's own back, then home; null at home. */
export function systemBack(nav: NavState, tabs: TabIds): NavState | null {
  if (nav.screen === "settings" || isSubScreen(nav.screen, tabs)) return back(nav, tabs);
  return nav.screen === "home" ? null : showScreen(nav, "home");
}

/**
 * A cell is active on its own screen, and also while a sub-screen or the settings
 * it led to are shown, so the bar keeps telling where back will go.
 */
export function isTabActive(tab: TabId, nav: NavState, tabs: TabIds): boolean {
  if (nav.screen === tab) return true;
  if (isSubScreen(nav.screen, tabs)) return nav.subParent === tab;
  if (nav.screen === "settings") return nav.settingsReturn === tab;
  return false;
}

/** Nudge actions and deep links, answered by the features; anything unknown shows home. */
export function followAction(
  nav: NavState,
  action: string,
  actions: Readonly<Record<string, ActionHandler>>,
  now: Date,
): ShellCommand {
  const handler = Object.hasOwn(actions, action) ? actions[action] : undefined;
  return handler ? handler(nav, now) : { kind: "nav", nav: showScreen(nav, "home") };
}

/** The `go` parameter of the start-up address, or null when there is none. */
export function deepLinkAction(params: URLSearchParams): string | null {
  return params.has("go") ? (params.get("go") ?? "") : null;
}

export type ScrollMemory = Partial<Record<ScreenId, number>>;

/** Sub-screens and settings always open at the top; tabs return where they were left. */
export function scrollTargetFor(screen: ScreenId, memory: ScrollMemory, tabs: TabIds): number {
  if (screen === "settings" || isSubScreen(screen, tabs)) return 0;
  return memory[screen] ?? 0;
}
