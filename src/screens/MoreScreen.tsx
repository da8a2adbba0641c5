// The last tab: every tool without a tab of its own, the month picture and the settings.
import type { ReactNode } from "react";
import { useShell, type MoreItem } from "../core/shell/ShellContext";
import { ChevronEndIcon } from "../core/ui/icons";
import { translate } from "../i18n/translate";
import {
  ChallengesIcon,
  RamadanIcon,
  SavingsIcon,
  SettingsIcon,
  SplitIcon,
  SubsIcon,
  WrapIcon,
  ZakatIcon,
} from "./screenIcons";
import "./MoreScreen.css";

interface Entry {
  id: MoreItem;
  title: string;
  icon: ReactNode;
}

const GROUPS: readonly (readonly Entry[])[] = [
  [
    { id: "challenges", title: "التحديات", icon: <ChallengesIcon /> },
    { id: "subs", title: "اشتراكاتي", icon: <SubsIcon /> },
    { id: "savings", title: "التوفير", icon: <SavingsIcon /> },
    { id: "ramadan", title: "رمضان والعيد", icon: <RamadanIcon /> },
    { id: "zakat", title: "حاسبة الزكاة", icon: <ZakatIcon /> },
  ],
  [
    { id: "split", title: "القطّة", icon: <SplitIcon /> },
    { id: "wrap", title: "ملخص الشهر", icon: <WrapIcon /> },
    { id: "settings", title: "الإعدادات", icon: <SettingsIcon /> },
  ],
];

export function MoreScreen({ onOpen }: { onOpen?: (item: MoreItem) => void }) {
  const shell = useShell();
  const open = onOpen ?? shell.openFromMore;
  return (
    <div className="more">
      <h1 className="more-title">{translate("المزيد")}</h1>
      {GROUPS.map((group, i) => (
        <MenuGroup key={i}>
          {group.map((entry) => (
            <MenuRow
              key={entry.id}
              icon={entry.icon}
              title={translate(entry.title)}
              onClick={() => open(entry.id)}
            />
          ))}
        </MenuGroup>
      ))}
    </div>
  );
}

function MenuGroup({ children }: { children: ReactNode }) {
  return <ul className="menu-group">{children}</ul>;
}

function MenuRow({ icon, title, onClick }: { icon: ReactNode; title: string; onClick: () => void }) {
  return (
    <li>
      <button type="button" className="menu-row" onClick={onClick}>
        <span className="menu-row__icon">{icon}</span>
        <span className="menu-row__title">{title}</span>
        <ChevronEndIcon size={18} className="menu-row__chevron" />
      </button>
    </li>
  );
}
