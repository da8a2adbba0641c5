// The features of the list folded into what the shell draws: every table merged, every
// ordered list sorted, so the order of the list itself does not matter. Two features
// giving the same id is a mistake of the list: it throws at start, rather than one
// feature's screen or action silently standing in for the other's.
import type { ComponentType } from "react";
import type { FeatureTexts } from "../../i18n/featureTexts";
import type { Members } from "../record/members";
import { isShellMember } from "../record/readRecord";
import type { AppState } from "../record/types";
import type {
  Feature,
  HomeBanner,
  ScreenEntry,
  SettingsEntry,
  SheetSlotProps,
  StartupEffect,
  TabEntry,
} from "./feature";
import type { ActionHandler } from "./navigation";
import type { NotificationLoader, NudgeSource } from "../../budget/reminderTypes";
import type { MenuEntry, ShortcutEntry } from "./ShellContext";

/**
 * What `compose` returns. The tables are keyed by ids already checked for clashes. `texts`,
 * `sheets`, `nudges`, `notifications` and `gates` carry no `order`, so they stay in the sequence
 * of the feature list.
 */
export interface Composed {
  members: Members;
  texts: readonly FeatureTexts[];
  screens: Readonly<Record<string, ScreenEntry>>;
  tabs: readonly TabEntry[];
  tabIds: readonly string[];
  settings: readonly SettingsEntry[];
  banners: readonly HomeBanner[];
  sheets: readonly [string, ComponentType<SheetSlotProps>][];
  menu: readonly MenuEntry[];
  shortcuts: readonly ShortcutEntry[];
  startup: readonly StartupEffect[];
  actions: Readonly<Record<string, ActionHandler>>;
  nudges: readonly NudgeSource[];
  notifications: readonly NotificationLoader[];
  gates: readonly { active: (state: AppState) => boolean; Screen: ComponentType }[];
}

/**
 * Sorts the given array in place and returns it, so pass only a fresh array, never one a feature
 * owns. Equal orders keep their list sequence, because the sort is stable.
 */
const byOrder = <T extends { order: number }>(list: T[]) => list.sort((a, b) => a.order - b.order);

/** Throws when two features (or one feature twice) give the same id of one kind. */
function unique(kind: string, features: readonly Feature[], ids: (f: Feature) => readonly string[]) {
  // Maps each id to the feature that gave it first, so the error can name both. If `a` and `b`
  // both give "jar", the first pass stores jar → a and the second throws.
  const seen = new Map<string, string>();
  for (const f of features) {
    for (const id of ids(f)) {
      const first = seen.get(id);
      if (first !== undefined)
        throw new Error(`The ${kind} id "${id}" is given by both ${first} and ${f.id}.`);
      seen.set(id, f.id);
    }
  }
}

/**
 * A feature that leaves a list or table out counts as giving no ids.
 */
const idsOf = (list: readonly { id: string }[] | undefined) => (list ?? []).map((e) => e.id);
const keysOf = (table: object | undefined) => Object.keys(table ?? {});

export function compose(features: readonly Feature[]): Composed {
  // These checks must come before the merging below, where `Object.assign` would let a later
  // feature overwrite an earlier one without a word.
  unique("feature", features, (f) => [f.id]);
  unique("screen", features, (f) => keysOf(f.screens));
  unique("sheet", features, (f) => keysOf(f.sheets));
  unique("action", features, (f) => keysOf(f.actions));
  unique("tab", features, (f) => idsOf(f.tabs));
  unique("menu", features, (f) => idsOf(f.menu));
  unique("shortcut", features, (f) => idsOf(f.shortcuts));
  unique("settings section", features, (f) => idsOf(f.settings));
  unique("banner", features, (f) => idsOf(f.banners));
  unique("record member", features, (f) => keysOf(f.record));
  // `unique` compares features only with each other, so a clash with the shell's own record
  // members needs this separate check.
  for (const f of features)
    for (const key of keysOf(f.record))
      if (isShellMember(key)) throw new Error(`The record member "${key}" of ${f.id} is the shell's own.`);
  // `flatMap` builds a new array, which is what lets `byOrder` sort without touching the features'
  // own lists.
  const all = <T>(pick: (f: Feature) => readonly T[] | undefined) => features.flatMap((f) => pick(f) ?? []);
  const merged = <T>(pick: (f: Feature) => Readonly<Record<string, T>> | undefined) =>
    Object.assign({}, ...features.map((f) => pick(f) ?? {})) as Record<string, T>;
  // Sorted once and used twice, so `tabs` and `tabIds` share one sequence.
  const tabs = byOrder(all((f) => f.tabs));
  // The menu is sorted by order, then by group; as the sort is stable, group decides first and
  // order within it. Group/order pairs 2/1, 1/5, 1/3 become 1/3, 1/5, 2/1.
  return {
    members: merged((f) => f.record),
    texts: all((f) => (f.texts ? [f.texts] : [])),
    screens: merged((f) => f.screens),
    tabs,
    tabIds: tabs.map((t) => t.id),
    settings: byOrder(all((f) => f.settings)),
    banners: byOrder(all((f) => f.banners)),
    sheets: features.flatMap((f) => Object.entries(f.sheets ?? {})),
    menu: byOrder(all((f) => f.menu)).sort((a, b) => a.group - b.group),
    shortcuts: byOrder(all((f) => f.shortcuts)),
    startup: byOrder(all((f) => f.startup)),
    actions: merged((f) => f.actions),
    nudges: all((f) => (f.nudges ? [f.nudges] : [])),
    notifications: all((f) => (f.notifications ? [f.notifications] : [])),
    gates: all((f) => (f.gate ? [f.gate] : [])),
  };
}
