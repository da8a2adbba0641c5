// Line icons of the settings and the welcome, on a 24-unit grid in the current colour.
// Always decorative: the text beside each one names the control.
import type { ReactNode } from "react";
import { Icon, TrashIcon, type IconProps } from "../core/ui/icons";

/** These icons are 20 px unless the call site sizes them. */
const SettingIcon = ({ size = 20, ...p }: IconProps & { children: ReactNode }) => <Icon size={size} {...p} />;

/** Follows the device: half sun, half moon. */
export const AutoThemeIcon = (p: IconProps) => (
  <SettingIcon {...p}>
    <circle cx="12" cy="12" r="7.5" />
    <path d="M12 4.5v15a7.5 7.5 0 0 0 0-15z" fill="currentColor" stroke="none" />
  </SettingIcon>
);

export const SunIcon = (p: IconProps) => (
  <SettingIcon {...p}>
    <circle cx="12" cy="12" r="4" />
    <path d="M12 2.8v2M12 19.2v2M4.2 12h-2M21.8 12h-2M5.9 5.9 4.5 4.5M19.5 19.5l-1.4-1.4M5.9 18.1l-1.4 1.4M19.5 4.5l-1.4 1.4" />
  </SettingIcon>
);

export const MoonIcon = (p: IconProps) => (
  <SettingIcon {...p}>
    <path d="M19.5 14.6A8 8 0 0 1 9.4 4.5a8 8 0 1 0 10.1 10.1z" />
  </SettingIcon>
);

export const ChevronDownIcon = (p: IconProps) => (
  <SettingIcon {...p}>
    <path d="m6 9.5 6 6 6-6" />
  </SettingIcon>
);

export const CheckIcon = (p: IconProps) => (
  <SettingIcon {...p}>
    <path d="m5 12.5 4.5 4.5L19 7.5" />
  </SettingIcon>
);

/** Bringing the sample data back. */
export const SparkleBoxIcon = (p: IconProps) => (
  <SettingIcon {...p}>
    <path d="M4 10.5h16v8a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2z" />
    <path d="M3.5 7.5h17v3h-17z" />
    <path d="M12 7.5v13" />
    <path d="M12 7.5c-1.5-3.5-5-3.8-5-1.6 0 1.3 2.3 1.6 5 1.6zM12 7.5c1.5-3.5 5-3.8 5-1.6 0 1.3-2.3 1.6-5 1.6z" />
  </SettingIcon>
);

/** Seeing the welcome again. */
export const ReplayIcon = (p: IconProps) => (
  <SettingIcon {...p}>
    <path d="M4.5 12a7.5 7.5 0 1 0 2.2-5.3" />
    <path d="M4.5 4.5v4h4" />
    <path d="m10.5 9.3 4 2.7-4 2.7z" />
  </SettingIcon>
);

/** The bin with its slats. */
export const EraseIcon = ({ size = 20, ...p }: IconProps) => (
  <TrashIcon size={size} {...p}>
    <path d="M10 11v5.5M14 11v5.5" />
  </TrashIcon>
);

/** A phone holding a lock: the records stay on the device. */
export const PhoneLockIcon = (p: IconProps) => (
  <SettingIcon {...p}>
    <rect x="6" y="2.5" width="12" height="19" rx="2.8" />
    <path d="M10.5 18.5h3" />
    <rect x="8.8" y="10.2" width="6.4" height="4.8" rx="1.2" />
    <path d="M10.2 10.2V8.9a1.8 1.8 0 0 1 3.6 0v1.3" />
  </SettingIcon>
);

/** Saving a kept copy as a file. */
export const DownloadIcon = (p: IconProps) => (
  <SettingIcon {...p}>
    <path d="M12 4v11" />
    <path d="m7.5 10.5 4.5 4.5 4.5-4.5" />
    <path d="M5 19.5h14" />
  </SettingIcon>
);
