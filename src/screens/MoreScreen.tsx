// The last tab: every tool without a tab of its own, the month picture and the settings,
// as the features list them.
import type { ReactNode } from "react";
import { useShell, type MenuEntry } from "../core/shell/ShellContext";
import { ChevronEndIcon } from "../core/ui/icons";
import { translate } from "../i18n/translate";
import "./MoreScreen.css";

/** The features' entries, in their two groups; a group with no entry is not drawn. */
export function MoreScreen() {
  const shell = useShell();
  const groups = ([1, 2] as const)
    .map((group) => shell.menu.filter((entry) => entry.group === group))
    .filter((entries) => entries.length > 0);
  return (
    <div className="more">
      <h1 className="more-title">{translate("المزيد")}</h1>
      {groups.map((entries: readonly MenuEntry[]) => (
        <MenuGroup key={entries[0].group}>
          {entries.map((entry) => (
            <MenuRow
              key={entry.id}
              icon={entry.icon}
              title={translate(entry.title)}
              onClick={() => entry.open(shell)}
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
