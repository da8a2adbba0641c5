// What a feature plugs into the shell. The shell composes every feature of the one list
// (src/features.ts) and owns only navigation, the record, the toast and the sheet stack.
import type { ComponentType, ReactNode } from "react";
import type { FeatureTexts } from "../../i18n/featureTexts";
import type { MemberTable, Members } from "../record/members";
import type { AppState } from "../record/types";
import type { IconProps } from "../ui/icons";
import type { ActionHandler, TabId } from "./navigation";
import type { NotificationLoader, NudgeSource } from "../../budget/reminderTypes";
import type { MenuEntry, ShortcutEntry, ToastRequest } from "./ShellContext";

/** A screen the shell shows by id; sub-screens get the shell's back button unless they draw their own. */
export interface ScreenEntry {
  Screen: ComponentType;
  ownBack?: boolean;
}

/** A tab of the bar; `side` puts it before or after the add button, `order` sorts each side. */
export interface TabEntry {
  id: TabId;
  side: "start" | "end";
  order: number;
  /** Gulf wording; shown through `translate`. */
  label: string;
  Icon: ComponentType<IconProps>;
  Screen: ComponentType;
}

/** The settings' frame of a section: its heading, an optional hint, and the section's body. */
export interface SettingsFrameProps {
  /** Gulf wording; shown through `translate`. */
  title: string;
  hint?: string;
  children: ReactNode;
}

/**
 * A section of the settings screen, drawn by the feature inside the frame it is handed (or
 * not at all, where its service is missing). `order` places it among the settings' own:
 * language 20, budget 30, currency 40, lock 60, data 70.
 */
export interface SettingsEntry {
  id: string;
  order: number;
  Section: ComponentType<{ Frame: ComponentType<SettingsFrameProps> }>;
}

/** A notice above the home screen (the invitation to the app); it draws nothing when not due. */
export interface HomeBanner {
  id: string;
  order: number;
  Banner: ComponentType;
}

/** Props of a registered sheet: open while it is on the stack, with what it was opened with. */
export interface SheetSlotProps {
  open: boolean;
  input: unknown;
  close: () => void;
}

/** What a start-up effect gives back: a change of the record and a toast, either optional. */
export interface StartupOutcome {
  update?: (state: AppState) => AppState;
  toast?: ToastRequest;
}

/**
 * Start-up effects run after the first drawing, sorted by `order`: save 10, appearance 20,
 * skin 30, subscription posting 40, widget 50, challenges 60, scroll memory 70,
 * notification sync 80, deep link and last open 90, lock 100.
 */
export interface StartupEffect {
  order: number;
  /** Runs once, on the record as loaded; may first fetch its own code. */
  run?: (state: AppState, now: Date) => StartupOutcome | undefined | Promise<StartupOutcome | undefined>;
  /** An effect that keeps running: a component drawing nothing, inside the shell. */
  Effect?: ComponentType;
}

export interface Feature {
  id: string;
  /**
   * The record members it brings, by their stored names (a `MemberTable` of its own type):
   * read, fresh and demo values; backups and the record's text take them whole.
   */
  record?: Members;
  /** Its text tables, kept in its folder. */
  texts?: FeatureTexts;
  /** Sub-screens (and the settings) by id. */
  screens?: Readonly<Record<string, ScreenEntry>>;
  tabs?: readonly TabEntry[];
  /** Its notices above the home screen. */
  banners?: readonly HomeBanner[];
  /** Its sections of the settings screen. */
  settings?: readonly SettingsEntry[];
  sheets?: Readonly<Record<string, ComponentType<SheetSlotProps>>>;
  menu?: readonly MenuEntry[];
  shortcuts?: readonly ShortcutEntry[];
  startup?: readonly StartupEffect[];
  /** Nudge actions and deep-link `go` values this feature answers. */
  actions?: Readonly<Record<string, ActionHandler>>;
  /** Shown instead of the tabs while `active` holds (the welcome, later the lock). */
  gate?: { active: (state: AppState) => boolean; Screen: ComponentType };
  /** Its nudges on home and in the inbox. */
  nudges?: NudgeSource;
  /** Fetches its notifications of the next days, planned while reminders are on. */
  notifications?: NotificationLoader;
}

/** The members a feature brings, as its precise type (`satisfies Feature`) says. */
type MembersOf<F> = F extends { record: MemberTable<infer M> } ? M : Record<never, never>;
type Intersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void ? I : never;

/** The record of a feature list: the shell's members and every feature's, typed by them. */
export type RecordOf<L extends readonly object[]> = AppState & Intersection<MembersOf<L[number]>>;
