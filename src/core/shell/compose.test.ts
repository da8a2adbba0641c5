/*
 * Checks that compose refuses lists of features whose ids clash, and that it accepts the app's
 * real list. Small stubs stand in for screens, actions and record members, since these tests
 * compose the parts but neither draw nor call them. The table covers clashes between two features
 * kind by kind; the tests after it cover a clash with the shell's own record, a feature listed
 * twice, and ids that may be equal because their kinds differ.
 */
import { features } from "../../features";
import { compose } from "./compose";
import type { Feature } from "./feature";

const Nothing = () => null;
const open = () => {};
const screen = { Screen: Nothing };
/**
 * The const assertion keeps side as the literal "start"; widened to string it would not fit a
 * tab's side. The menu stub needs the same for its group.
 */
const tab = { id: "home", side: "start", order: 1, label: "", Icon: Nothing, Screen: Nothing } as const;
const menu = { id: "m", group: 1, order: 1, title: "", icon: null, open } as const;
const shortcut = { id: "s", order: 1, name: "", icon: null, open };
/**
 * Cast to never so that the stub's result fits whatever an action must return.
 */
const action = () => ({ kind: "none" }) as never;
const member = { read: () => 0, fresh: () => 0 };

describe("compose", () => {
  // Uses the real feature list, so a new feature that reuses an id fails here.
  it("composes the app's own list: no two features share an id", () => {
    expect(() => compose(features)).not.toThrow();
  });

  it.each<[string, Omit<Feature, "id">, string]>([
    ["screen", { screens: { budget: screen } }, 'The screen id "budget" is given by both a and b.'],
    ["action", { actions: { open: action } }, 'The action id "open" is given by both a and b.'],
    ["sheet", { sheets: { add: Nothing } }, 'The sheet id "add" is given by both a and b.'],
    ["tab", { tabs: [tab] }, 'The tab id "home" is given by both a and b.'],
    ["menu entry", { menu: [menu] }, 'The menu id "m" is given by both a and b.'],
    ["shortcut", { shortcuts: [shortcut] }, 'The shortcut id "s" is given by both a and b.'],
    [
      "settings section",
      { settings: [{ id: "x", order: 1, Section: Nothing }] },
      'The settings section id "x" is given by both a and b.',
    ],
    [
      "banner",
      { banners: [{ id: "x", order: 1, Banner: Nothing }] },
      'The banner id "x" is given by both a and b.',
    ],
    ["record member", { record: { jar: member } }, 'The record member id "jar" is given by both a and b.'],
  ])("throws when two features give the same %s id", (_kind, part, message) => {
    // Both features spread the same part and differ only in their own ids, so the clash lies in
    // the part. List order decides the message: a comes first, then b. The call sits in an arrow
    // function so that expect can catch the throw.
    expect(() =>
      compose([
        { id: "a", ...part },
        { id: "b", ...part },
      ]),
    ).toThrow(message);
  });

  it("refuses a feature member that takes a name of the shell's record", () => {
    // One feature is enough here, as "budget" is already taken by the shell's record.
    expect(() => compose([{ id: "a", record: { budget: member } }])).toThrow(
      'The record member "budget" of a is the shell\'s own.',
    );
  });

  it("throws when one feature is listed twice", () => {
    // Neither entry has any parts, so only the feature id itself can clash.
    expect(() => compose([{ id: "a" }, { id: "a" }])).toThrow('The feature id "a" is given by both a and a.');
  });

  it("keeps ids of different kinds apart: a screen and an action may share one", () => {
    const parts = compose([
      { id: "a", screens: { x: screen } },
      { id: "b", actions: { x: action } },
    ]);
    expect(Object.keys(parts.screens)).toEqual(["x"]);
    expect(Object.keys(parts.actions)).toEqual(["x"]);
  });
});
