// The tool's icon in the more menu and the shortcut row.
import type { IconProps } from "../../core/ui/icons";
import { LineIcon } from "../../core/ui/screenIcons";

/** The bill split: friends sharing it. */
export const SplitIcon = (p: IconProps) => (
  <LineIcon {...p}>
    <circle cx="9" cy="8.5" r="3" />
    <path d="M3.5 19.5a5.5 5.5 0 0 1 11 0" />
    <circle cx="16.5" cy="9.5" r="2.4" />
    <path d="M15.2 14.6A4.5 4.5 0 0 1 21 19" />
  </LineIcon>
);
