// Line icons of the home, reports and more screens and of the tools they open. Decorative: the
// buttons that hold them carry the names.
import type { ReactNode } from "react";
import { Icon, type IconProps } from "./icons";

/** These icons are 22 px unless the call site sizes them. */
const LineIcon = ({ size = 22, ...p }: IconProps & { children: ReactNode }) => <Icon size={size} {...p} />;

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

/** Fixed monthly costs: two arrows going round. */
export const SubsIcon = (p: IconProps) => (
  <LineIcon {...p}>
    <path d="M19.5 10.5A7.5 7.5 0 0 0 6 7.2L4.5 9" />
    <path d="M4.5 4.8V9h4.2" />
    <path d="M4.5 13.5A7.5 7.5 0 0 0 18 16.8l1.5-1.8" />
    <path d="M19.5 19.2V15h-4.2" />
  </LineIcon>
);

/** A jar with a coin going in. */
export const SavingsIcon = (p: IconProps) => (
  <LineIcon {...p}>
    <path d="M7 9.5h10l.8 9a1.8 1.8 0 0 1-1.8 2H8a1.8 1.8 0 0 1-1.8-2z" />
    <path d="M8.5 9.5V8a1 1 0 0 1 1-1h5a1 1 0 0 1 1 1v1.5" />
    <circle cx="12" cy="3.8" r="1.6" />
    <path d="M10 14.5h4" />
  </LineIcon>
);

export const ChallengesIcon = (p: IconProps) => (
  <LineIcon {...p}>
    <path d="M8 4.5h8v5a4 4 0 0 1-8 0z" />
    <path d="M8 6.5H5.5a2.5 2.5 0 0 0 2.7 3.4M16 6.5h2.5a2.5 2.5 0 0 1-2.7 3.4" />
    <path d="M12 13.5v3.5M8.5 20.5h7M9.5 20.5l.5-3.5h4l.5 3.5" />
  </LineIcon>
);

/** The bill split: friends sharing it. */
export const SplitIcon = (p: IconProps) => (
  <LineIcon {...p}>
    <circle cx="9" cy="8.5" r="3" />
    <path d="M3.5 19.5a5.5 5.5 0 0 1 11 0" />
    <circle cx="16.5" cy="9.5" r="2.4" />
    <path d="M15.2 14.6A4.5 4.5 0 0 1 21 19" />
  </LineIcon>
);

/** A crescent and a star. */
export const RamadanIcon = (p: IconProps) => (
  <LineIcon {...p}>
    <path d="M15.5 19.2A8 8 0 1 1 13 4a6.5 6.5 0 0 0 2.5 15.2z" />
    <path d="m18 7 .7 1.5 1.6.2-1.2 1.1.3 1.6-1.4-.8-1.4.8.3-1.6-1.2-1.1 1.6-.2z" />
  </LineIcon>
);

/** A pair of scales. */
export const ZakatIcon = (p: IconProps) => (
  <LineIcon {...p}>
    <path d="M12 4v16M8 20h8M5 7h14" />
    <path d="m5 7-2.5 6a2.5 2.5 0 0 0 5 0zM19 7l-2.5 6a2.5 2.5 0 0 0 5 0z" />
  </LineIcon>
);
