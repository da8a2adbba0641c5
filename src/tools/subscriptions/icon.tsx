// The tool's icon in the more menu and the shortcut row.
import type { IconProps } from "../../core/ui/icons";
import { LineIcon } from "../../core/ui/screenIcons";

/** Fixed monthly costs: two arrows going round. */
export const SubsIcon = (p: IconProps) => (
  <LineIcon {...p}>
    <path d="M19.5 10.5A7.5 7.5 0 0 0 6 7.2L4.5 9" />
    <path d="M4.5 4.8V9h4.2" />
    <path d="M4.5 13.5A7.5 7.5 0 0 0 18 16.8l1.5-1.8" />
    <path d="M19.5 19.2V15h-4.2" />
  </LineIcon>
);
