// The debts tab's icon.
import { Icon, type IconProps } from "../../core/ui/icons";

/** Money going both ways: lent and borrowed. */
export const DebtsIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M4 8h13.5" />
    <path d="m14.5 4.5 3.5 3.5-3.5 3.5" />
    <path d="M20 16H6.5" />
    <path d="m9.5 12.5-3.5 3.5 3.5 3.5" />
  </Icon>
);
