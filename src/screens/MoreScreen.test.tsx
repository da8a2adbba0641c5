/*
 * Draws MoreScreen inside a test shell with a hand-made menu and checks how the entries are
 * grouped and opened. The entries carry mock open functions, so a click can be traced back to the
 * entry it belongs to.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { vi } from "vitest";
import { testState } from "../core/record/testFixtures";
import type { MenuEntry } from "../core/shell/ShellContext";
import { MoreScreen } from "./MoreScreen";
import { renderWithShell } from "../../test/testShell";

/**
 * Each call makes its own mock, so a click on one entry cannot satisfy the check for another.
 */
const entry = (id: string, group: 1 | 2, title: string): MenuEntry => ({
  id,
  group,
  order: 0,
  title,
  icon: null,
  open: vi.fn(),
});

it("draws the features' entries in their groups and opens each with the shell", async () => {
  const menu = [
    entry("subs", 1, "اشتراكاتي"),
    entry("zakat", 1, "حاسبة الزكاة"),
    entry("settings", 2, "الإعدادات"),
  ];
  const { spies } = renderWithShell(<MoreScreen />, testState(), new Date(2025, 2, 1), { menu });
  expect(screen.getByRole("heading", { name: "المزيد" })).toBeInTheDocument();
  const groups = screen.getAllByRole("list");
  expect(groups.map((g) => g.querySelectorAll("button").length)).toEqual([2, 1]);
  for (const button of screen.getAllByRole("button")) await userEvent.click(button);
  // The shell has other members too, so the match is on openSheet alone, which is enough to tell
  // that the entry received this shell.
  for (const item of menu)
    expect(item.open).toHaveBeenCalledWith(expect.objectContaining({ openSheet: spies.openSheet }));
});

it("leaves out a group with no entries", () => {
  renderWithShell(<MoreScreen />, testState(), new Date(2025, 2, 1), {
    menu: [entry("settings", 2, "الإعدادات")],
  });
  // A group drawn without entries would still add an empty list and make this 2.
  expect(screen.getAllByRole("list")).toHaveLength(1);
});
