// The zakat calculator in the shell: its screen, more-menu entry and texts.
import type { Feature } from "../../core/shell/feature";
import { useShell } from "../../core/shell/ShellContext";
import { ZakatIcon } from "./icon";
import { lazyPart } from "../../core/ui/lazyPart";

/**
 * The module exports the screen by name, so `then` picks that export out. The dynamic import lets
 * the bundler load the screen apart from this entry.
 */
const ZakatScreen = lazyPart(() => import("./ZakatScreen").then((m) => m.ZakatScreen));

function ZakatSlot() {
  const { state } = useShell();
  return <ZakatScreen state={state} />;
}

export const zakatFeature: Feature = {
  id: "zakat",
  screens: { zakat: { Screen: ZakatSlot } },
  texts: {
    english: () => import("./texts/english").then((m) => m.default),
    dialects: () => import("./texts/dialects").then((m) => m.default),
  },
  menu: [
    {
      id: "zakat",
      group: 1,
      order: 50,
      title: "حاسبة الزكاة",
      icon: <ZakatIcon />,
      // "zakat" is the key under `screens` above, so the two have to change together.
      open: (shell) => shell.openSubScreen("zakat", "more"),
    },
  ],
};
