// What the feature list hands to the layers below the shell before anything is read: the
// record members to the reader and the fresh record, the texts to the lookup.
import { registerTexts } from "../../i18n/translate";
import { registerMembers } from "../record/members";
import { compose } from "./compose";
import type { Feature } from "./feature";

/** Called once at start, before the record is loaded. */
export function registerFeatures(features: readonly Feature[]): void {
  const parts = compose(features);
  registerMembers(parts.members);
  registerTexts(parts.texts);
}
