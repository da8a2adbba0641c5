// The line-icon base every icon set of the app draws with, the shell's own icons (tab
// bar, back button) and the ones several screens share. Decorative unless given a label.
import type { ReactNode } from "react";

export interface IconProps {
  size?: number;
  /** An accessible name; without it the icon is hidden from assistive technology. */
  label?: string;
  className?: string;
  strokeWidth?: number;
}

/** A 24-unit line drawing in the current colour. */
export function Icon({
  size = 24,
  label,
  className,
  strokeWidth = 1.8,
  children,
}: IconProps & { children: ReactNode }) {
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      role={label ? "img" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
    >
      {children}
    </svg>
  );
}

export const HomeIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M3.5 10.5 12 3.8l8.5 6.7" />
    <path d="M5.5 9v10a1.5 1.5 0 0 0 1.5 1.5h10a1.5 1.5 0 0 0 1.5-1.5V9" />
    <path d="M9.8 20.5v-5.2a1 1 0 0 1 1-1h2.4a1 1 0 0 1 1 1v5.2" />
  </Icon>
);

export const ReportsIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M4 20.5h16" />
    <rect x="5.5" y="11" width="3" height="6.5" rx="1" />
    <rect x="10.5" y="6.5" width="3" height="11" rx="1" />
    <rect x="15.5" y="13.5" width="3" height="4" rx="1" />
  </Icon>
);

export const MoreIcon = (p: IconProps) => (
  <Icon {...p}>
    <rect x="4" y="4" width="6.5" height="6.5" rx="1.8" />
    <rect x="13.5" y="4" width="6.5" height="6.5" rx="1.8" />
    <rect x="4" y="13.5" width="6.5" height="6.5" rx="1.8" />
    <circle cx="16.75" cy="16.75" r="3.25" />
  </Icon>
);

export const PlusIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M12 5v14M5 12h14" />
  </Icon>
);

/**
 * Points towards where reading starts: right in Arabic, left in English. Drawn
 * pointing left and mirrored by the `.flip-rtl` rule under a right-to-left page.
 */
export const BackArrowIcon = (p: IconProps) => (
  <Icon {...p} className={p.className ? `flip-rtl ${p.className}` : "flip-rtl"}>
    <path d="M19 12H5.5" />
    <path d="m11 6-6 6 6 6" />
  </Icon>
);

/** A bin; `children` are drawn inside it (the erase icon adds its slats). */
export const TrashIcon = ({ children, ...p }: IconProps & { children?: ReactNode }) => (
  <Icon {...p}>
    <path d="M4.5 7h15" />
    <path d="M9.5 7V5a1 1 0 0 1 1-1h3a1 1 0 0 1 1 1v2" />
    <path d="M6.5 7l.8 12a1.5 1.5 0 0 0 1.5 1.4h6.4a1.5 1.5 0 0 0 1.5-1.4l.8-12" />
    {children}
  </Icon>
);

export const CloseIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M7 7l10 10M17 7 7 17" />
  </Icon>
);

/** Points to the end of the reading direction (flipped on right-to-left pages). */
export const ChevronEndIcon = (p: IconProps) => (
  <Icon {...p} className={p.className ? `flip-rtl ${p.className}` : "flip-rtl"}>
    <path d="m9.5 6 6 6-6 6" />
  </Icon>
);

/** Points to the start of the reading direction. */
export const ChevronStartIcon = (p: IconProps) => (
  <Icon {...p} className={p.className ? `flip-rtl ${p.className}` : "flip-rtl"}>
    <path d="m14.5 6-6 6 6 6" />
  </Icon>
);
