// The screens in the shell: the home, reports and more tabs and the nudge inbox.
import type { Feature, SheetSlotProps } from "../core/shell/feature";
import { useShell } from "../core/shell/ShellContext";
import { HomeIcon, MoreIcon, ReportsIcon } from "../core/ui/icons";
import { useNudges } from "../core/shell/useNudges";
import { isDemoMode } from "../core/storage/state";
import { config } from "../config";
import { MOVE_BANNER_KEY, MoveToAppBanner } from "../export/MoveToAppBanner";
import { now } from "../platform/clock";
import { shareBackup } from "../export/shareBackup";
import { isNativeBuild } from "../platform/native";
import { shareOrDownload } from "../platform/share";
import { HomeScreen } from "./HomeScreen";
import { lazyPart } from "../core/ui/lazyPart";
import { now as clockNow } from "../platform/clock";

const NudgeInbox = lazyPart(
  () => import("./NudgeInbox").then((m) => m.NudgeInbox),
  (p) => p.open,
);
const MoreScreen = lazyPart(() => import("./MoreScreen").then((m) => m.MoreScreen));
const ReportsScreen = lazyPart(() => import("./ReportsScreen").then((m) => m.ReportsScreen));

function InboxSlot({ open, close }: SheetSlotProps) {
  const shell = useShell();
  const { nudges, dismiss } = useNudges(clockNow(), open);
  return (
    <NudgeInbox
      open={open}
      nudges={nudges}
      onClose={close}
      onOpen={(nudge) => shell.followAction(nudge.action)}
      onDismiss={dismiss}
    />
  );
}

/**
 * The home tab; on the web build outside demo mode, where a package is published, the
 * invitation to the app stands above it until it is closed.
 */
function HomeTab() {
  const { state, update } = useShell();
  const invite =
    config.apkUrl !== "" && !isNativeBuild() && !isDemoMode() && !state.dismissed?.[MOVE_BANNER_KEY];
  return (
    <>
      {invite && (
        <MoveToAppBanner
          apkUrl={config.apkUrl}
          onBackup={() => void shareBackup(state, shareOrDownload, clockNow())}
          onClose={() =>
            update((s) => ({ ...s, dismissed: { ...s.dismissed, [MOVE_BANNER_KEY]: now().toISOString() } }))
          }
        />
      )}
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
