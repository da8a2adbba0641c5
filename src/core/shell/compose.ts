// The features of the list folded into what the shell draws: every table merged, every
// ordered list sorted, so the order of the list itself does not matter.
import type { ComponentType } from "react";
import type { AppState } from "../record/types";
import type {
  ExpenseContext,
  Feature,
  ScreenEntry,
  SheetSlotProps,
  StartupEffect,
  TabEntry,
} from "./feature";
import type { ActionHandler } from "./navigation";
import type { MenuEntry, NewExpense, ShortcutEntry } from "./ShellContext";

export interface Composed {
  screens: Readonly<Record<string, ScreenEntry>>;
  tabs: readonly TabEntry[];
  sheets: readonly [string, ComponentType<SheetSlotProps>][];
  menu: readonly MenuEntry[];
  shortcuts: readonly ShortcutEntry[];
  startup: readonly StartupEffect[];
  actions: Readonly<Record<string, ActionHandler>>;
  gates: readonly { active: (state: AppState) => boolean; Screen: ComponentType }[];
  addExpense?: (entry: NewExpense, context: ExpenseContext) => void;
}

/**
 * Sorts in place, so it must only be given a fresh array; the lists from `all` are, and a
 * feature's own list stays untouched. Equal orders keep the order of the features.
 */
const byOrder = <T extends { order: number }>(list: T[]) => list.sort((a, b) => a.order - b.order);

export function compose(features: readonly Feature[]): Composed {
  const all = <T>(pick: (f: Feature) => readonly T[] | undefined) => features.flatMap((f) => pick(f) ?? []);
  // When two features name the same key, the later one in the list replaces the earlier.
  const merged = <T>(pick: (f: Feature) => Readonly<Record<string, T>> | undefined) =>
    Object.assign({}, ...features.map((f) => pick(f) ?? {})) as Record<string, T>;
  // The menu relies on the sort being stable: entries (group 2, order 1), (1, 5), (1, 2) become
  // (2, 1), (1, 2), (1, 5) by order, then (1, 2), (1, 5), (2, 1) by group. For `addExpense` the
  // first feature that has one is taken.
  return {
    screens: merged((f) => f.screens),
    tabs: byOrder(all((f) => f.tabs)),
    sheets: features.flatMap((f) => Object.entries(f.sheets ?? {})),
    menu: byOrder(all((f) => f.menu)).sort((a, b) => a.group - b.group),
    shortcuts: byOrder(all((f) => f.shortcuts)),
    startup: byOrder(all((f) => f.startup)),
    actions: merged((f) => f.actions),
    gates: all((f) => (f.gate ? [f.gate] : [])),
    addExpense: features.find((f) => f.addExpense)?.addExpense,
  };
}
