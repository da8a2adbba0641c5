// Line pictograms of capture and of the sheets that borrow them. Decorative unless labelled.
import type { ReactNode } from "react";
import { Icon, type IconProps } from "./icons";

/** Capture pictograms are 20 px unless the call site sizes them. */
const Pictogram = ({ size = 20, ...p }: IconProps & { children: ReactNode }) => <Icon size={size} {...p} />;

/**
 * The outline comes to its point at (3, 12), and the cross is centred at (14.5, 12), inside the
 * body.
 */
export const BackspaceIcon = (p: IconProps) => (
  <Pictogram {...p}>
    <path d="M9 5h10a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H9l-6-7z" />
    <path d="m12 9.5 5 5m0-5-5 5" />
  </Pictogram>
);

/**
 * Mirrored about x = 12, where the lens sits: the hump rises from 7 and comes down at 17, so
 * moving one side means moving the other.
 */
export const CameraIcon = (p: IconProps) => (
  <Pictogram {...p}>
    <path d="M4 8h3l1.6-2.4A1 1 0 0 1 9.4 5h5.2a1 1 0 0 1 .8.6L17 8h3a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1z" />
    <circle cx="12" cy="13" r="3.5" />
  </Pictogram>
);

export const PhotoIcon = (p: IconProps) => (
  <Pictogram {...p}>
    <rect x="3.5" y="5" width="17" height="14" rx="2" />
    <circle cx="9" cy="10" r="1.6" />
    <path d="m4 17 5-4.5 3.5 3 3-2.5L20 17" />
  </Pictogram>
);

export const BankMessageIcon = (p: IconProps) => (
  <Pictogram {...p}>
    <path d="M4 6h16v10H9l-4 3v-3H4z" />
    <path d="M8 10h8M8 13h5" />
  </Pictogram>
);

export const IncomeIcon = (p: IconProps) => (
  <Pictogram {...p}>
    <path d="M12 19V6m-5 5 5-5 5 5" />
    <path d="M5 21h14" />
  </Pictogram>
);

/**
 * The arc's ends are 13 apart, twice its radius of 6.5, so it is a half circle whose lowest point
 * is 11 + 6.5 = 17.5, just where the stem starts.
 */
export const MicIcon = (p: IconProps) => (
  <Pictogram {...p}>
    <rect x="9" y="3" width="6" height="11" rx="3" />
    <path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21" />
  </Pictogram>
);

export const PasteIcon = (p: IconProps) => (
  <Pictogram {...p}>
    <rect x="5" y="5" width="14" height="16" rx="2" />
    <path d="M9 3.5h6v3H9zM9 12h6M9 15.5h4" />
  </Pictogram>
);

/**
 * The handle starts about 7.07 from the lens centre, just outside the 6.5 radius, so it never
 * crosses into the glass.
 */
export const SearchIcon = (p: IconProps) => (
  <Pictogram {...p}>
    <circle cx="11" cy="11" r="6.5" />
    <path d="m16 16 4.5 4.5" />
  </Pictogram>
);
