/*
 * Draws a subscription's letter square, passing size and colour to the shared stylesheet as CSS
 * variables. It is hidden from screen readers, so the name must also appear as text beside it.
 */
import type { CSSProperties } from "react";
import { avatarLetter, colourCss, nameColour } from "../../core/ui/nameColour";
import "../../core/ui/avatar.css";

/** The name's letter on a rounded square of the name's colour. */
export function SubscriptionAvatar({ name, size = 42 }: { name: string; size?: number }) {
  const letter = avatarLetter(name);
  // The letter scales with the square: 42 × 0.42 gives 17.64px.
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
