// A category column holding the names the app shows, in any of its languages.
import { CATEGORIES } from "../core/ui/categories";
import type { CategoryId } from "../core/record/types";
import english from "../i18n/english/categories";
import dialects from "../i18n/dialects/categories";
import { fold } from "./statementColumns";

const BY_NAME = new Map<string, CategoryId>();
for (const c of CATEGORIES) {
  const names = [c.name, c.id, english[c.name], ...(dialects[c.name] ?? [])];
  for (const name of names) if (name) BY_NAME.set(fold(name), c.id);
}

export function categoryFromName(cell: string): CategoryId | null {
  return BY_NAME.get(fold(cell)) ?? null;
}
