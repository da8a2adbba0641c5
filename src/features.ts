// Every feature of the app, one line each. A feature not listed has no screen, sheet,
// menu entry, shortcut or tab; adding one is its folder and a line here.
import type { Feature } from "./core/shell/feature";
import { captureFeature } from "./capture/feature";
import { screensFeature } from "./screens/feature";
import { settingsFeature } from "./settings/feature";
import { exportFeature } from "./export/feature";
import { importFeature } from "./import/feature";
import { splashFeature } from "./splash/feature";
import { debtsFeature } from "./tools/debts/feature";
import { messageFeature } from "./tools/messageFeature";
import { remindersFeature } from "./reminders/feature";
import { splitFeature } from "./tools/split/feature";
import { subscriptionsFeature } from "./tools/subscriptions/feature";
import { savingsFeature } from "./tools/savings/feature";
import { ramadanFeature } from "./tools/ramadan/feature";
import { zakatFeature } from "./tools/zakat/feature";
import { challengesFeature } from "./tools/challenges/feature";

// One line per feature keeps merges of parallel work trivial.
// prettier-ignore
export const features: readonly Feature[] = [
  captureFeature,
  screensFeature,
  settingsFeature,
  exportFeature,
  importFeature,
  subscriptionsFeature,
  debtsFeature,
  splitFeature,
  messageFeature,
  savingsFeature,
  ramadanFeature,
  zakatFeature,
  challengesFeature,
  splashFeature,
  remindersFeature,
];
