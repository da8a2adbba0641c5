import type { CSSProperties } from "react";
import { colourCss, nameColour } from "./nameColour";
import "../avatar.css";

/** The first letter of the name, upper-cased, on a rounded square of the name's colour. */
export function SubscriptionAvatar({ name, size = 42 }: { name: string; size?: number }) {
  const trimmed = name.trim();
  const letter = [...trimmed][0]?.toUpperCase() ?? "";
  const style = {
    "--avatar-size": `${size}px`,
    "--name-colour": colourCss(nameColour(name)),
    fontSize: `${size * 0.42}px`,
  } as CSSProperties;
  return (
    <span className="name-avatar name-avatar--square" style={style} aria-hidden="true">
      {letter}
    </span>
  );
}
