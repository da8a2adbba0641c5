// The settings screen and the welcome as the shell shows them, with the backup actions
// they offer; fetched when first shown, not with the home screen.
import { useShell } from "../core/shell/ShellContext";
import type { AppState } from "../core/record/types";
import type { ReportPeriod } from "../export/report";
import { now } from "../platform/clock";
import { getPrinter } from "../platform/print";
import { useBackup } from "../export/useBackup";
import { OnboardingScreen } from "./OnboardingScreen";
import { SettingsScreen } from "./SettingsScreen";
import { finishOnboarding } from "./settingsRules";
import { now as clockNow } from "../platform/clock";

/** The report of the chosen months, through the system print dialog. */
async function printReport(state: AppState, period: ReportPeriod): Promise<void> {
  try {
    const [{ buildReportHtml }, { reportFontFaces }] = await Promise.all([
      import("../export/report"),
      import("../export/reportFonts"),
    ]);
    await getPrinter().printHtml(buildReportHtml(state, now(), reportFontFaces(), period));
  } catch {
    // The print dialog could not open; nothing was changed.
  }
}

export function SettingsRoute() {
  const shell = useShell();
  const actions = useBackup();
  const data = {
    exportCsv: actions.exportCsv,
    printReport: (period: ReportPeriod) => void printReport(shell.state, period),
    backup: () => void actions.backup(),
    restore: () => void actions.pickAndRestore(true),
    importStatement: shell.hasSheet("import") ? () => shell.openSheet("import") : undefined,
  };
  return (
    <SettingsScreen
      state={shell.state}
      update={shell.update}
      onBack={shell.back}
      data={data}
      sections={shell.settings}
    />
  );
}

export function Welcome() {
  const shell = useShell();
  const { pickAndRestore } = useBackup();
  return (
    <OnboardingScreen
      state={shell.state}
      update={shell.update}
      onRestore={() => void pickAndRestore(false)}
      onImport={shell.hasSheet("import") ? () => shell.openSheet("import") : undefined}
      onDone={(choices, mode) => {
        shell.update((s) => finishOnboarding(s, choices, mode, clockNow()));
        shell.showScreen("home");
      }}
    />
  );
}
