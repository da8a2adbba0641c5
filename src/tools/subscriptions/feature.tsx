// Subscriptions in the shell: the screen, its menu entry and home shortcut, the `subs`
// action, and the start-up posting of self-logging renewals.
import type { Feature } from "../../core/shell/feature";
import { showScreen } from "../../core/shell/navigation";
import { useShell } from "../../core/shell/ShellContext";
import type { Subscription } from "../../core/record/types";
import { SubsIcon } from "./icon";
import { lazyPart } from "../../core/ui/lazyPart";
import { now as clockNow } from "../../platform/clock";
import { subscriptionNudges } from "./subscriptionReminders";

const SubscriptionsScreen = lazyPart(() =>
  import("./SubscriptionsScreen").then((m) => m.SubscriptionsScreen),
);

function Screen() {
  const shell = useShell();
  const onPaid = async (subscription: Subscription) => {
    const { markSubscriptionPaid } = await import("./subscriptions");
    let toast: string | null = null;
    shell.update((s) => {
      const change = markSubscriptionPaid(s, subscription, clockNow());
      toast = change.toast;
      return change.state;
    });
    if (toast) shell.showToast({ text: toast });
  };
  return (
    <SubscriptionsScreen
      state={shell.state}
      update={shell.update}
      onPaid={(subscription) => void onPaid(subscription)}
      onToast={(text) => shell.showToast({ text })}
    />
  );
}

export const subscriptionsFeature: Feature = {
  id: "subscriptions",
  screens: { subs: { Screen } },
  nudges: subscriptionNudges,
  notifications: () => import("./subscriptionNotifications").then((m) => m.subscriptionNotifications),
  menu: [
    {
      id: "subs",
      group: 1,
      order: 20,
      title: "اشتراكاتي",
      icon: <SubsIcon />,
      open: (shell) => shell.openSubScreen("subs", "more"),
    },
  ],
  shortcuts: [
    {
      id: "subs",
      order: 10,
      name: "الثابتة",
      icon: <SubsIcon />,
      open: (shell) => shell.openSubScreen("subs", "home"),
    },
  ],
  startup: [
    {
      order: 40,
      // Its rules come after the first screen; a renewal not posted yet is posted at the next start.
      run: async (state, now) => {
        const { postDueRenewals } = await import("./subscriptions");
        const change = postDueRenewals(state, now);
        if (change.toast === null) return undefined;
        // Worked out again should anything have changed the record since it was loaded.
        return {
          update: (current) => (current === state ? change.state : postDueRenewals(current, now).state),
          toast: { text: change.toast },
        };
      },
    },
  ],
  actions: { subs: (nav) => ({ kind: "nav", nav: showScreen(nav, "subs") }) },
};
