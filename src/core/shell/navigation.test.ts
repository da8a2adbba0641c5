/*
 * Checks the pure navigation functions with a small set of tabs and action handlers defined here.
 * States are built by hand or by chaining the functions from `initialNav`, then asked which tab is
 * lit, where back leads, what an action does and where a screen scrolls. Nothing is shared that a
 * test changes, since each function returns a new state or the one it was given.
 */
import { describe, expect, it } from "vitest";
import {
  back,
  deepLinkAction,
  followAction,
  initialNav,
  isTabActive,
  openSettings,
  openSubScreen,
  scrollTargetFor,
  showScreen,
  systemBack,
  type ActionHandler,
  type NavState,
  type TabId,
} from "./navigation";

/**
 * Uses `showScreen`, not `openSubScreen`, so the earlier `subParent` survives; the deep-link test
 * below depends on that.
 */
const toScreen: ActionHandler = (nav) => ({ kind: "nav", nav: showScreen(nav, "subs") });
/**
 * "debts" is a tab but has no handler here, so following it as an action falls back to home.
 */
const actions: Record<string, ActionHandler> = {
  add: () => ({ kind: "sheet", id: "add" }),
  subs: toScreen,
  // The first day of the month before `now`. In January the month index is -1, which `Date` rolls
  // back to December of the previous year.
  wrap: (_nav, now) => ({
    kind: "sheet",
    id: "wrap",
    input: new Date(now.getFullYear(), now.getMonth() - 1, 1),
  }),
};

const tabs: TabId[] = ["home", "reports", "debts", "more"];
/**
 * Collects every lit tab rather than the first, so two lit at once would fail the test.
 */
const activeTabs = (nav: NavState) => tabs.filter((t) => isTabActive(t, nav, tabs));

describe("active tab", () => {
  // In the sub-screen and settings rows the two return targets differ, so reading the wrong one
  // lights the wrong tab.
  it.each<[string, NavState, TabId[]]>([
    ["home", { screen: "home", subParent: "more", settingsReturn: "more" }, ["home"]],
    ["reports", { screen: "reports", subParent: "home", settingsReturn: "home" }, ["reports"]],
    ["debts tab", { screen: "debts", subParent: "home", settingsReturn: "home" }, ["debts"]],
    ["sub-screen from home", { screen: "subs", subParent: "home", settingsReturn: "more" }, ["home"]],
    ["sub-screen from more", { screen: "subs", subParent: "more", settingsReturn: "home" }, ["more"]],
    ["settings from home", { screen: "settings", subParent: "more", settingsReturn: "home" }, ["home"]],
    ["settings from more", { screen: "settings", subParent: "home", settingsReturn: "more" }, ["more"]],
    ["more itself", { screen: "more", subParent: "home", settingsReturn: "home" }, ["more"]],
  ])("%s", (_name, nav, expected) => {
    expect(activeTabs(nav)).toEqual(expected);
  });

  it("a sub-screen reached by a deep link keeps the last subParent", () => {
    const fromStart = followAction(initialNav, "subs", actions, new Date(2025, 2, 12, 15));
    expect(fromStart.kind === "nav" && activeTabs(fromStart.nav)).toEqual(["more"]);

    // Going back changes only `screen`, so `subParent` is still "home" when the link is followed;
    // from a fresh start it is "more".
    const afterHomeShortcut = back(openSubScreen(initialNav, "savings", "home"), tabs);
    const viaLink = followAction(afterHomeShortcut, "subs", actions, new Date(2025, 2, 12, 15));
    expect(viaLink.kind === "nav" && activeTabs(viaLink.nav)).toEqual(["home"]);
  });
});

describe("back", () => {
  it("tells a tab from a sub-screen by the tabs the features give", () => {
    const jar = showScreen(openSubScreen(initialNav, "subs", "home"), "jar");
    // On a tab `back` returns the very same object, hence `toBe`. Without "jar" among the tabs,
    // the same state counts as a sub-screen and leads to its parent.
    expect(back(jar, [...tabs, "jar"])).toBe(jar);
    expect(back(jar, tabs).screen).toBe("home");
  });

  it("returns to the tab a sub-screen was opened from", () => {
    expect(back(openSubScreen(initialNav, "subs", "home"), tabs).screen).toBe("home");
    expect(back(openSubScreen(initialNav, "subs", "more"), tabs).screen).toBe("more");
  });

  it("returns from settings to where it was opened", () => {
    expect(back(openSettings(initialNav, "home"), tabs).screen).toBe("home");
    expect(back(openSettings(showScreen(initialNav, "more"), "more"), tabs).screen).toBe("more");
  });

  it("tab taps leave the return targets alone", () => {
    const nav = showScreen(openSubScreen(initialNav, "zakat", "home"), "reports");
    expect(nav).toEqual({ screen: "reports", subParent: "home", settingsReturn: "home" });
    expect(back(nav, tabs)).toBe(nav);
  });

  it("settings opened from settings keeps its earlier return", () => {
    // The second opening comes from the settings themselves. Storing "settings" as the target
    // would leave back stuck there, so "more" is kept.
    const nav = openSettings(openSettings(initialNav, "more"), "settings");
    expect(back(nav, tabs).screen).toBe("more");
  });
});

describe("the phone's back button", () => {
  // A null result means there is nowhere left to go back to, and `useDeviceNavigation` then leaves
  // the app.
  it.each<[string, NavState, string | null]>([
    ["a sub-screen", openSubScreen(initialNav, "savings", "home"), "home"],
    ["settings", openSettings(showScreen(initialNav, "more"), "more"), "more"],
    ["another tab", showScreen(initialNav, "debts"), "home"],
    ["home", initialNav, null],
  ])("on %s leads to %s", (_name, nav, expected) => {
    expect(systemBack(nav, tabs)?.screen ?? null).toBe(expected);
  });
});

describe("followAction", () => {
  const nav: NavState = { screen: "reports", subParent: "home", settingsReturn: "more" };
  const now = new Date(2025, 2, 20, 10);
  // "toString" exists on every plain object by inheritance, so a bare lookup would find a
  // function; `Object.hasOwn` makes it an unknown action. For "wrap", months count from 0: 20
  // March gives 1 February.
  it.each([
    ["add", { kind: "sheet", id: "add" }],
    ["wrap", { kind: "sheet", id: "wrap", input: new Date(2025, 1, 1) }],
    ["subs", { kind: "nav", nav: { ...nav, screen: "subs" } }],
    ["debts", { kind: "nav", nav: { ...nav, screen: "home" } }],
    ["toString", { kind: "nav", nav: { ...nav, screen: "home" } }],
    ["", { kind: "nav", nav: { ...nav, screen: "home" } }],
  ])("%j", (action, expected) => {
    expect(followAction(nav, action, actions, now)).toEqual(expected);
  });
});

describe("deep link", () => {
  // A bare `?go` gives an empty string, not null: the parameter is there, and `followAction` then
  // shows home. Null means there is no link to follow.
  it.each([
    ["?go=wrap", "wrap"],
    ["?demo&go=debts", "debts"],
    ["?go", ""],
    ["?demo", null],
    ["", null],
  ])("%s gives %j", (search, expected) => {
    expect(deepLinkAction(new URLSearchParams(search))).toBe(expected);
  });
});

describe("scroll target", () => {
  // "subs" and "settings" have remembered offsets (300 and 120) and still open at 0, while
  // "reports" is a tab with none remembered and falls back to 0.
  it.each([
    ["home", 640],
    ["reports", 0],
    ["subs", 0],
    ["settings", 0],
  ] as const)("%s opens at %d", (screen, offset) => {
    expect(scrollTargetFor(screen, { home: 640, subs: 300, settings: 120 }, tabs)).toBe(offset);
  });
});
