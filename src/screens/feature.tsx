// The screens in the shell: the home, reports and more tabs and the nudge inbox.
import type { Feature, SheetSlotProps } from "../core/shell/feature";
import { useShell } from "../core/shell/ShellContext";
import { HomeIcon, MoreIcon, ReportsIcon } from "../core/ui/icons";
import { useNudges } from "../core/shell/useNudges";
import { HomeScreen } from "./HomeScreen";
import { lazyPart } from "../core/ui/lazyPart";
import { now as clockNow } from "../platform/clock";

/**
 * The module has a named export, so the promise is mapped to the component itself; the second
 * function picks the open prop out of the inbox's props.
 */
const NudgeInbox = lazyPart(
  () => import("./NudgeInbox").then((m) => m.NudgeInbox),
  (p) => p.open,
);
const MoreScreen = lazyPart(() => import("./MoreScreen").then((m) => m.MoreScreen));
const ReportsScreen = lazyPart(() => import("./ReportsScreen").then((m) => m.ReportsScreen));

/**
 * Joins the sheet slot to the inbox: the slot's close serves as onClose, while picking a nudge
 * hands its action to the shell and does not call close here.
 */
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

/** The home tab, under the notices the features put above it. */
function HomeTab() {
  // Banners are drawn in the order the shell lists them, and their ids serve as React keys, so two
  // banners must not share an id.
  const { banners } = useShell();
  return (
    <>
      {banners.map(({ id, Banner }) => (
        <Banner key={id} />
      ))}
      <HomeScreen />
    </>
  );
}

/**
 * The home tab uses HomeTab, not HomeScreen, or the banners would be lost.
 */
export const screensFeature: Feature = {
  id: "screens",
  tabs: [
    { id: "home", side: "start", order: 10, label: "الرئيسية", Icon: HomeIcon, Screen: HomeTab },
    { id: "reports", side: "start", order: 20, label: "التقارير", Icon: ReportsIcon, Screen: ReportsScreen },
    { id: "more", side: "end", order: 40, label: "المزيد", Icon: MoreIcon, Screen: MoreScreen },
  ],
  sheets: { inbox: InboxSlot },
};
