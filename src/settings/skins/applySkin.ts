// Writes a skin to the page: the nine roles on the root, the skin id for the style layer,
// the colour scheme of the system's own controls, and the picture behind the column.
import { COLOR_ROLES, picturePath, type Skin } from "./skins";

export function applySkin(skin: Skin, root: HTMLElement = document.documentElement): void {
  const style = root.style;
  if (skin.id === "classic") {
    for (const role of COLOR_ROLES) style.removeProperty(`--${role}`);
    style.removeProperty("--skin-picture");
    style.removeProperty("color-scheme");
    delete root.dataset.skin;
    delete root.dataset.picture;
    return;
  }
  for (const role of COLOR_ROLES) style.setProperty(`--${role}`, skin.colors[role]);
  // Only a shown picture skin names its file, so no other picture is ever fetched.
  if (skin.picture) {
    style.setProperty("--skin-picture", `url("${import.meta.env.BASE_URL}${picturePath(skin.picture)}")`);
    root.dataset.picture = "";
  } else {
    style.removeProperty("--skin-picture");
    delete root.dataset.picture;
  }
  style.setProperty("color-scheme", skin.dark ? "dark" : "light");
  root.dataset.skin = skin.id;
}
