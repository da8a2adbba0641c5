// The tool's icon in the more menu and the shortcut row.
import type { IconProps } from "../../core/ui/icons";
import { LineIcon } from "../../core/ui/screenIcons";

/** A crescent and a star. */
export const RamadanIcon = (p: IconProps) => (
  <LineIcon {...p}>
    <path d="M15.5 19.2A8 8 0 1 1 13 4a6.5 6.5 0 0 0 2.5 15.2z" />
    <path d="m18 7 .7 1.5 1.6.2-1.2 1.1.3 1.6-1.4-.8-1.4.8.3-1.6-1.2-1.1 1.6-.2z" />
  </LineIcon>
);
