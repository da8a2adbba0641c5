import type { CSSProperties } from "react";
import { colourCss, nameColour } from "../../core/ui/nameColour";
import "../../core/ui/avatar.css";

/** The first letter of the name as typed, on a circle of the name's colour. */
export function PersonAvatar({ name, size = 42 }: { name: string; size?: number }) {
  const letter = [...name.trim()][0] ?? "";
  const style = {
    "--avatar-size": `${size}px`,
    "--name-colour": colourCss(nameColour(name)),
    fontSize: `${size * 0.4}px`,
  } as CSSProperties;
  return (
    <span className="name-avatar name-avatar--round" style={style} aria-hidden="true">
      {letter}
    </span>
  );
}
