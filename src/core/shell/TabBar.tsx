// The five cells at the foot of the column: four tabs and the add button between them.
import type { ComponentType } from "react";
import { translate } from "../../i18n/translate";
import { DebtsIcon, HomeIcon, MoreIcon, PlusIcon, ReportsIcon, type IconProps } from "../ui/icons";
import { isTabActive, type NavState, type TabId } from "./navigation";

export interface TabBarProps {
  nav: NavState;
  onTab: (id: TabId) => void;
  onAdd: () => void;
}

interface TabButtonProps {
  label: string;
  Icon: ComponentType<IconProps>;
  active: boolean;
  onClick: () => void;
}

export function TabButton({ label, Icon, active, onClick }: TabButtonProps) {
  return (
    <button
      type="button"
      className="tab-button"
      aria-current={active ? "page" : undefined}
      data-active={active ? "" : undefined}
      onClick={onClick}
    >
      <Icon size={24} strokeWidth={active ? 2.1 : 1.8} />
      <span className="tab-label">{label}</span>
    </button>
  );
}

export function TabBar({ nav, onTab, onAdd }: TabBarProps) {
  const tab = (id: TabId, label: string, Icon: ComponentType<IconProps>) => (
    <TabButton label={label} Icon={Icon} active={isTabActive(id, nav)} onClick={() => onTab(id)} />
  );
  return (
    <nav className="tab-bar" aria-label={translate("التنقل")}>
      <div className="tab-cells">
        {tab("home", translate("الرئيسية"), HomeIcon)}
        {tab("reports", translate("التقارير"), ReportsIcon)}
        <div className="tab-add-cell">
          <button type="button" className="tab-add" aria-label={translate("أضف مصروف")} onClick={onAdd}>
            <PlusIcon size={26} strokeWidth={2.4} />
          </button>
        </div>
        {tab("debts", translate("له وعليه"), DebtsIcon)}
        {tab("more", translate("المزيد"), MoreIcon)}
      </div>
    </nav>
  );
}
