// Line icons of the home, reports and more screens, and the frame the tools draw their own
// icons in. Decorative: the buttons that hold them carry the names.
import type { ReactNode } from "react";
import { Icon, type IconProps } from "./icons";

/** These icons are 22 px unless the call site sizes them. */
export const LineIcon = ({ size = 22, ...p }: IconProps & { children: ReactNode }) => (
  <Icon size={size} {...p} />
);

export const BellIcon = (p: IconProps) => (
  <LineIcon {...p}>
    <path d="M6.5 16.5V11a5.5 5.5 0 0 1 11 0v5.5l1.5 1.8H5z" />
    <path d="M10 20.5a2.2 2.2 0 0 0 4 0" />
  </LineIcon>
);

/** Two sliders. */
export const SettingsIcon = (p: IconProps) => (
  <LineIcon {...p}>
    <path d="M4 7.5h8.5M17.5 7.5H20M4 16.5h2.5M11.5 16.5H20" />
    <circle cx="15" cy="7.5" r="2.5" />
    <circle cx="9" cy="16.5" r="2.5" />
  </LineIcon>
);
