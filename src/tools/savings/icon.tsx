// The tool's icon in the more menu and the shortcut row.
import type { IconProps } from "../../core/ui/icons";
import { LineIcon } from "../../core/ui/screenIcons";

/** A jar with a coin going in. */
export const SavingsIcon = (p: IconProps) => (
  <LineIcon {...p}>
    <path d="M7 9.5h10l.8 9a1.8 1.8 0 0 1-1.8 2H8a1.8 1.8 0 0 1-1.8-2z" />
    <path d="M8.5 9.5V8a1 1 0 0 1 1-1h5a1 1 0 0 1 1 1v1.5" />
    <circle cx="12" cy="3.8" r="1.6" />
    <path d="M10 14.5h4" />
  </LineIcon>
);
