// The cells at the foot of the column: the features' tabs on either side of the add button,
// which stays in the middle however many tabs each side has.
import type { ComponentType } from "react";
import { translate } from "../../i18n/translate";
import { PlusIcon, type IconProps } from "../ui/icons";
import type { TabEntry } from "./feature";
import { isTabActive, type NavState, type TabId } from "./navigation";

export interface TabBarProps {
  tabs: readonly TabEntry[];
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

/**
 * An inactive tab passes undefined for both attributes, so React leaves them off. The active one
 * gets aria-current "page" for screen readers and an empty data-active, which is present in the
 * markup and can be matched by a style selector.
 */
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

export function TabBar({ tabs, nav, onTab, onAdd }: TabBarProps) {
  // The ids of both sides, because isTabActive is given the whole set of tabs and not just the
  // side being drawn.
  const ids = tabs.map((t) => t.id);
  // Filtering keeps the order of the tabs given, so they must arrive already sorted: start tabs A
  // and C with end tab B, given as A, B, C, draw as A, C, the add button, then B. A side without
  // tabs still draws its empty div.
  const side = (which: TabEntry["side"]) => (
    <div className="tab-side">
      {tabs
        .filter((t) => t.side === which)
        .map((t) => (
          <TabButton
            key={t.id}
            label={translate(t.label)}
            Icon={t.Icon}
            active={isTabActive(t.id, nav, ids)}
            onClick={() => onTab(t.id)}
          />
        ))}
    </div>
  );
  return (
    <nav className="tab-bar" aria-label={translate("التنقل")}>
      <div className="tab-cells">
        {side("start")}
        <div className="tab-add-cell">
          <button type="button" className="tab-add" aria-label={translate("أضف مصروف")} onClick={onAdd}>
            <PlusIcon size={26} strokeWidth={2.4} />
          </button>
        </div>
        {side("end")}
      </div>
    </nav>
  );
}
