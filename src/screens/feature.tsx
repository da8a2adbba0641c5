// The screens in the shell: the home, reports and more tabs and the nudge inbox.
import type { Feature, SheetSlotProps } from "../core/shell/feature";
import { useShell } from "../core/shell/ShellContext";
import { HomeIcon, MoreIcon, ReportsIcon } from "../core/ui/icons";
import type { Nudge } from "../reminders/nudgeTypes";
import { isDemoMode } from "../core/storage/state";
import { MoveToAppBanner } from "../export/MoveToAppBanner";
import { useBackup } from "../export/useBackup";
import { isNativeBuild } from "../platform/native";
import { HomeScreen } from "./HomeScreen";
import { MoreScreen } from "./MoreScreen";
import { NudgeInbox } from "./NudgeInbox";
import { ReportsScreen } from "./ReportsScreen";

const NO_NUDGES: readonly Nudge[] = [];

function InboxSlot({ open, close }: SheetSlotProps) {
  const shell = useShell();
  return (
    <NudgeInbox
      open={open}
      // Nudges are built here once reminders exist.
      nudges={NO_NUDGES}
      onClose={close}
      onOpen={(nudge) => shell.followAction(nudge.action)}
      onDismiss={() => {}}
    />
  );
}

/** The home tab; on the web build outside demo mode the invitation to the app stands above it. */
function HomeTab() {
  const { backup } = useBackup();
  return (
    <>
      {!isNativeBuild() && !isDemoMode() && <MoveToAppBanner onBackup={() => void backup()} />}
      <HomeScreen />
    </>
  );
}

export const screensFeature: Feature = {
  id: "screens",
  tabs: [
    { id: "home", side: "start", order: 10, label: "الرئيسية", Icon: HomeIcon, Screen: HomeTab },
    { id: "reports", side: "start", order: 20, label: "التقارير", Icon: ReportsIcon, Screen: ReportsScreen },
    { id: "more", side: "end", order: 40, label: "المزيد", Icon: MoreIcon, Screen: MoreScreen },
  ],
  sheets: { inbox: InboxSlot },
};
