// The tool's icon in the more menu and the shortcut row.
import type { IconProps } from "../../core/ui/icons";
import { LineIcon } from "../../core/ui/screenIcons";

export const ChallengesIcon = (p: IconProps) => (
  <LineIcon {...p}>
    <path d="M8 4.5h8v5a4 4 0 0 1-8 0z" />
    <path d="M8 6.5H5.5a2.5 2.5 0 0 0 2.7 3.4M16 6.5h2.5a2.5 2.5 0 0 1-2.7 3.4" />
    <path d="M12 13.5v3.5M8.5 20.5h7M9.5 20.5l.5-3.5h4l.5 3.5" />
  </LineIcon>
);
