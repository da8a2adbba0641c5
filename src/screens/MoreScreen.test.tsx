import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { testState } from "../core/record/testFixtures";
import { MoreScreen } from "./MoreScreen";
import { renderWithShell } from "./testShell";

it("lists both groups in order and hands each entry's id to the shell", async () => {
  const { spies } = renderWithShell(<MoreScreen />, testState(), new Date(2025, 2, 1));
  expect(screen.getByRole("heading", { name: "المزيد" })).toBeInTheDocument();
  const groups = screen.getAllByRole("list");
  expect(groups.map((g) => g.querySelectorAll("button").length)).toEqual([5, 3]);
  for (const button of screen.getAllByRole("button")) await userEvent.click(button);
  expect(spies.openFromMore.mock.calls.map(([id]) => id)).toEqual([
    "challenges",
    "subs",
    "savings",
    "ramadan",
    "zakat",
    "split",
    "wrap",
    "settings",
  ]);
});
