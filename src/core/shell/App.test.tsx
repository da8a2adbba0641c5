/*
 * Drives the whole shell the way a user does, by roles and Arabic labels, while doubles stand in
 * for the platform: storage, vibration, photos, the device's address and back button, and the
 * native widget. Each test renders the app with a record of its own, acts on it, and then checks
 * both the screen and the text that reached the store. The doubles must be in place and set up
 * before the render, since the app reads the link and saves at start. Only the date is frozen, so
 * saves, sheets and redraws still take time and are waited for.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { restorePlatform, useDoubles, type Doubles } from "../../platform/testing";
import { features as allFeatures } from "../../features";
import { HomeIcon } from "../ui/icons";
import { App } from "./App";
import type { Feature } from "./feature";
import { showScreen } from "./navigation";
import { STATE_KEY } from "../storage/state";
import { testExpense, testState } from "../record/testFixtures";
import { hideToast } from "../ui/Toast";
import type { AppState } from "../record/types";

/**
 * Made anew before each test, so a test may switch a double to failing without switching it back.
 */
let doubles: Doubles;

// The shell stands on the features it cannot do without; each test plugs in its own tools.
const CORE_FEATURES = ["capture", "screens", "settings"];
/**
 * Keeps the order of the full list. Subscriptions and debts are therefore missing unless a test
 * adds the tool below.
 */
const features = allFeatures.filter((f) => CORE_FEATURES.includes(f.id));

beforeEach(() => {
  doubles = useDoubles();
  // Only the clock stands still; timers run, so sheets animate and toasts hide as usual.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Noon on 15 March 2025, local time. The widget figures count on it: 17 days are left in the
  // month, today included.
  vi.setSystemTime(new Date(2025, 2, 15, 12, 0));
  // Distinct ids, and never the one-in-four reaction.
  let draw = 0;
  // The calls give 0.5, 0.5137, 0.5274 and so on, below 0.99 throughout. The remainder wraps at
  // the 36th step to 0.0032 rather than 0, so the next round does not repeat the first.
  vi.spyOn(Math, "random").mockImplementation(() => 0.5 + ((draw++ * 0.0137) % 0.49));
  // The scroll tests read its calls; being a stub, it never moves window.scrollY.
  window.scrollTo = vi.fn() as typeof window.scrollTo;
});

afterEach(() => {
  // The toast is hidden without reference to a rendered app, so one left showing could carry over
  // into the next test. It may redraw a mounted status, hence the act.
  act(() => hideToast());
  vi.useRealTimers();
  vi.restoreAllMocks();
  restorePlatform();
});

/** A tool plugged in as the features of the list are: a sub-screen, a tab, an entry, actions, a start-up run. */
const ToolScreen = () => <h1>tool</h1>;
const tool: Feature = {
  id: "tool",
  screens: { subs: { Screen: ToolScreen } },
  tabs: [{ id: "debts", side: "end", order: 30, label: "له وعليه", Icon: HomeIcon, Screen: ToolScreen }],
  menu: [
    {
      id: "subs",
      group: 1,
      order: 20,
      title: "اشتراكاتي",
      icon: null,
      // The second argument names the tab that the back button of the sub-screen returns to.
      open: (s) => s.openSubScreen("subs", "more"),
    },
  ],
  actions: {
    // The keys are the words a link may carry after go=.
    debts: (nav) => ({ kind: "nav", nav: showScreen(nav, "debts") }),
    subs: (nav) => ({ kind: "nav", nav: showScreen(nav, "subs") }),
  },
  startup: [
    {
      order: 40,
      // The update adds one to the budget the run was given, so running twice on the saved record
      // would show: 100 becomes 101 after one run and 102 after two.
      run: (state) => ({ update: (s) => ({ ...s, budget: state.budget + 1 }), toast: { text: "posted" } }),
    },
  ],
};
const withTool = [...features, tool];

/**
 * Three hours before the frozen noon, so it counts towards today as well as the month, and
 * anything added during a test sorts ahead of it.
 */
const morning = testExpense("m1", new Date(2025, 2, 15, 9).toISOString(), { amount: 40, note: "فطور" });

/** The record as the store last received it. */
function saved(): AppState | undefined {
  // Nothing is there until the first write lands, so callers wait for a value instead of reading
  // it once.
  const text = doubles.kv.data.get(STATE_KEY);
  return text ? (JSON.parse(text) as AppState) : undefined;
}
const savedIds = () => saved()?.expenses.map((e) => e.id);

/**
 * Adds an expense as a user would, one key at a time. The confirming button carries the amount in
 * its name, so finding it also proves that every digit arrived, in order. It returns without
 * waiting for the sheet to close or the save to land; a caller that needs either waits for it.
 */
async function addByKeypad(user: ReturnType<typeof userEvent.setup>, digits: string) {
  await user.click(screen.getByRole("button", { name: "أضف مصروف" }));
  const sheet = await screen.findByRole("dialog", { name: "مصروف جديد" });
  // Looked up inside the sheet, so that nothing on the page behind it can match a digit.
  for (const digit of digits) await user.click(within(sheet).getByRole("button", { name: digit }));
  await user.click(within(sheet).getByRole("button", { name: new RegExp(`^أضف ${digits} `) }));
}

describe("the shell", () => {
  it("saves at start and stamps lastOpen", async () => {
    render(
      <App
        initialState={testState({ expenses: [morning], lastOpen: "2020-01-01T00:00:00.000Z" })}
        features={features}
      />,
    );
    // The frozen clock makes the stamp exact: the old date from 2020 must have given way to noon
    // today.
    await waitFor(() => expect(saved()?.lastOpen).toBe(new Date(2025, 2, 15, 12).toISOString()));
    expect(savedIds()).toEqual(["m1"]);
  });

  it("adds from the keypad with a toast whose undo removes only that expense", async () => {
    const user = userEvent.setup();
    render(<App initialState={testState({ expenses: [morning], budget: 0 })} features={features} />);

    await addByKeypad(user, "15");
    const status = screen.getByRole("status");
    expect(status).toHaveTextContent("انضاف 15 ر.س · أكل");
    // One addition gives exactly one vibration.
    expect(doubles.vibrator.patterns).toEqual([10]);
    // The closing sheet must be gone before the next addition, or the helper could find the old
    // dialog under the same name.
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "مصروف جديد" })).toBeNull());
    await waitFor(() => expect(savedIds()).toHaveLength(2));
    // The record runs newest first, so the new expense stands at index 0.
    const first = savedIds()![0];

    // A second entry replaces the first toast; its undo takes back the second only.
    await addByKeypad(user, "7");
    expect(status).toHaveTextContent("انضاف 7 ر.س · أكل");
    await waitFor(() => expect(savedIds()).toHaveLength(3));
    await user.click(within(status).getByRole("button", { name: "تراجع" }));
    await waitFor(() => expect(savedIds()).toEqual([first, "m1"]));
    // The status region itself stays on the page and is only emptied.
    expect(status).toBeEmptyDOMElement();
  });

  it("shows the toast of a typed entry at once, journals it, and redraws home with it the frame after", async () => {
    render(<App initialState={testState({ expenses: [morning], budget: 0 })} features={features} />);
    const field = await screen.findByRole("textbox", { name: "سجل مصروف بسرعة" });
    const list = () => within(screen.getByRole("region", { name: "المصاريف" }));
    expect(list().getAllByRole("button")).toHaveLength(1);

    // Sent as bare events, not through user-event, whose awaits would let the postponed redraw
    // slip in before the checks below.
    act(() => void fireEvent.input(field, { target: { value: "قهوة 15" } }));
    act(() => void fireEvent.submit(field.closest("form")!));
    expect(screen.getByRole("status")).toHaveTextContent("انضاف 15 ر.س · قهوة");
    expect(field).toHaveValue("");
    // Already in the journal a reopened page replays, before anything but the toast is drawn.
    expect([...doubles.legacyStorage.data.values()].join()).toContain("قهوة");
    // Still one row: the toast is drawn first and the list follows later.
    expect(list().getAllByRole("button")).toHaveLength(1);

    await waitFor(() => expect(list().getAllByRole("button")).toHaveLength(2));
    expect(list().getByText("عمليتين")).toBeInTheDocument();
    // The month's figure moves on to the new total.
    await waitFor(() => expect(document.querySelector(".home-big .visually-hidden")).toHaveTextContent("55"));
  });

  it("deletes from the details sheet and undo puts the expense back in time order", async () => {
    const user = userEvent.setup();
    // The evening before, so it stands after the morning entry in the record.
    const evening = testExpense("e1", new Date(2025, 2, 14, 20).toISOString(), { amount: 25, note: "عشاء" });
    render(<App initialState={testState({ expenses: [morning, evening] })} features={features} />);

    // A pattern, because the row's accessible name holds more than the note.
    await user.click(screen.getByRole("button", { name: /عشاء/ }));
    const details = await screen.findByRole("dialog", { name: "تفاصيل المصروف" });
    expect(details).toHaveTextContent("عشاء");
    await user.click(within(details).getByRole("button", { name: "احذف المصروف" }));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "تفاصيل المصروف" })).toBeNull());
    await waitFor(() => expect(savedIds()).toEqual(["m1"]));
    expect(screen.getByRole("status")).toHaveTextContent("انحذف المصروف");

    // A newer entry in between: the undone deletion still lands in time order.
    await addByKeypad(user, "3");
    await waitFor(() => expect(savedIds()).toHaveLength(2));
    // Kept to tell the new entry from the restored one, as its id is made during the test.
    const added = savedIds()![0];
    await user.click(screen.getByRole("button", { name: /فطور/ }));
    const again = await screen.findByRole("dialog", { name: "تفاصيل المصروف" });
    await user.click(within(again).getByRole("button", { name: "احذف المصروف" }));
    await user.click(within(screen.getByRole("status")).getByRole("button", { name: "تراجع" }));
    // The restored entry is from 09:00 and goes behind the one added at noon; putting it back at
    // the front would give the reverse order.
    await waitFor(() => expect(savedIds()).toEqual([added, "m1"]));
  });

  it("corrects an expense in place from its details, and undo puts the old version back", async () => {
    const user = userEvent.setup();
    const evening = testExpense("e1", new Date(2025, 2, 14, 20).toISOString(), {
      amount: 25,
      note: "عشاء",
      photo: true,
    });
    // Kept whole, so that after the undo the list can be compared with its first state, order
    // included.
    const seeded = testState({ expenses: [morning, evening] });
    render(<App initialState={seeded} features={features} />);

    await user.click(screen.getByRole("button", { name: /عشاء/ }));
    const details = await screen.findByRole("dialog", { name: "تفاصيل المصروف" });
    await user.click(within(details).getByRole("button", { name: "عدّل المصروف" }));
    const edit = await screen.findByRole("dialog", { name: "عدّل المصروف" });
    // The sheet has to open filled with the stored values, date and time split into two local
    // fields.
    expect(within(edit).getByText("25")).toBeInTheDocument();
    expect(within(edit).getByRole("textbox")).toHaveValue("عشاء");
    expect(within(edit).getByLabelText("التاريخ")).toHaveValue("2025-03-14");
    expect(within(edit).getByLabelText("الوقت")).toHaveValue("20:00");

    // Removes the last digit only: 25 becomes 2, and the 8 that follows makes it 28.
    await user.click(within(edit).getByRole("button", { name: "امسح رقم" }));
    await user.click(within(edit).getByRole("button", { name: "8" }));
    await user.click(within(edit).getByRole("radio", { name: "قهوة" }));
    fireEvent.input(within(edit).getByLabelText("التاريخ"), { target: { value: "2025-03-15" } });
    fireEvent.input(within(edit).getByLabelText("الوقت"), { target: { value: "10:30" } });
    await user.click(within(edit).getByRole("button", { name: "احفظ 28 ر.س · قهوة" }));

    await waitFor(() => expect(screen.queryByRole("dialog", { name: "عدّل المصروف" })).toBeNull());
    // Moved to 10:30 today, the corrected expense now precedes the 09:00 one. Its id, note and
    // photo flag come from the old version and must be unchanged.
    await waitFor(() =>
      expect(saved()?.expenses).toEqual([
        { ...evening, amount: 28, cat: "coffee", at: new Date(2025, 2, 15, 10, 30).toISOString() },
        morning,
      ]),
    );
    const status = screen.getByRole("status");
    expect(status).toHaveTextContent("تعدّل المصروف");
    await user.click(within(status).getByRole("button", { name: "تراجع" }));
    await waitFor(() => expect(saved()?.expenses).toEqual(seeded.expenses));
  });

  it("tells an income typed in the bar, and undo takes it back", async () => {
    const user = userEvent.setup();
    render(<App initialState={testState({ expenses: [morning] })} features={features} />);
    // The leading plus is what makes the entry an income and not an expense.
    await user.type(screen.getByRole("textbox", { name: "سجل مصروف بسرعة" }), "+500 راتب{Enter}");
    const status = screen.getByRole("status");
    expect(status).toHaveTextContent("انضاف دخل 500 ر.س");
    // Matched in part, since the id is made during the test.
    await waitFor(() => expect(saved()?.incomes).toMatchObject([{ amount: 500, note: "راتب" }]));
    await user.click(within(status).getByRole("button", { name: "تراجع" }));
    await waitFor(() => expect(saved()?.incomes).toEqual([]));
  });

  it("keeps an expense without its photo when the photo cannot be stored", async () => {
    const user = userEvent.setup();
    // Reading the picture works and only storing it fails, so the trouble comes after the user has
    // confirmed.
    doubles.photos.failing = true;
    // The picker double hands out this file when the sheet asks for a photo.
    doubles.filePicker.queue.push(new File(["jpeg"], "receipt.jpg", { type: "image/jpeg" }));
    render(<App initialState={testState({ expenses: [morning] })} features={features} />);

    await user.click(screen.getByRole("button", { name: "أضف مصروف" }));
    const sheet = await screen.findByRole("dialog", { name: "مصروف جديد" });
    await user.click(within(sheet).getByRole("button", { name: "9" }));
    await user.click(within(sheet).getByRole("button", { name: "صوّر الفاتورة" }));
    // The button to remove the photo appears once it is attached; confirming earlier would test an
    // expense without one.
    await within(sheet).findByRole("button", { name: "شيل صورة الفاتورة" });
    await user.click(within(sheet).getByRole("button", { name: /^أضف 9 / }));

    // The flag ends as false, so the expense does not point to a photo the store never took.
    await waitFor(() => expect(saved()?.expenses[0]).toMatchObject({ amount: 9, photo: false }));
    expect(saved()?.expenses).toHaveLength(2);
  });

  it("marks the active tab and leads back from a sub-screen to where it was opened", async () => {
    const user = userEvent.setup();
    render(<App initialState={testState()} features={withTool} />);
    const bar = screen.getByRole("navigation", { name: "التنقل" });
    // Looked up afresh on each call, and it throws unless exactly one button is marked as current.
    const current = () => within(bar).getByRole("button", { current: "page" });
    expect(current()).toHaveAccessibleName("الرئيسية");

    await user.click(within(bar).getByRole("button", { name: "المزيد" }));
    await user.click(screen.getByRole("button", { name: "اشتراكاتي" }));
    // A sub-screen has no button of its own in the bar, so the tab it was opened from stays
    // marked.
    expect(current()).toHaveAccessibleName("المزيد");
    await user.click(screen.getByRole("button", { name: "رجوع" }));
    expect(screen.getByRole("button", { name: "اشتراكاتي" })).toBeInTheDocument();
  });

  it("remembers the scroll offset of a tab and opens sub-screens at the top", async () => {
    const user = userEvent.setup();
    render(<App initialState={testState({ expenses: [morning] })} features={withTool} />);
    const bar = screen.getByRole("navigation", { name: "التنقل" });
    const scrollTo = vi.mocked(window.scrollTo);
    // Only the latest call matters: it is where the page was finally put.
    const scrolledTo = () => scrollTo.mock.calls.at(-1);
    const scrollBy = (y: number) => {
      // The offset is set by hand because nothing really scrolls here, and the event lets the
      // shell take note of it. The property must be configurable, or the second call could not
      // redefine it.
      Object.defineProperty(window, "scrollY", { value: y, configurable: true });
      window.dispatchEvent(new Event("scroll"));
    };

    // The scroll made at start has to be over before the test pretends to scroll by itself.
    await waitFor(() => expect(scrollTo).toHaveBeenCalled());
    scrollBy(640);
    await user.click(within(bar).getByRole("button", { name: "التقارير" }));
    await waitFor(() => expect(scrolledTo()).toEqual([0, 0]));
    // The stubbed scrollTo left scrollY at 640, so the new position at the top is reported by
    // hand.
    scrollBy(0);
    await user.click(within(bar).getByRole("button", { name: "الرئيسية" }));
    // Home gets back the 640 it was left at, although the reports were at 0 in between.
    await waitFor(() => expect(scrolledTo()).toEqual([0, 640]));
    await user.click(within(bar).getByRole("button", { name: "المزيد" }));
    scrollBy(200);
    await user.click(screen.getByRole("button", { name: "اشتراكاتي" }));
    // The 200 belongs to the tab and must not carry over to the sub-screen opened from it.
    await waitFor(() => expect(scrolledTo()).toEqual([0, 0]));
  });

  it("opens home at the top after the onboarding, whatever the setup page was scrolled to", async () => {
    const user = userEvent.setup();
    render(<App initialState={testState({ onboarded: false, expenses: [morning] })} features={features} />);
    const scrollTo = vi.mocked(window.scrollTo);
    Object.defineProperty(window, "scrollY", { value: 480, configurable: true });
    window.dispatchEvent(new Event("scroll"));
    await user.click(await screen.findByRole("button", { name: "تخطي" }));
    // Reported a second time, so the offset of 480 is also the last one known on the next setup
    // step.
    window.dispatchEvent(new Event("scroll"));
    // Earlier calls are forgotten, so the check below can only be met by a scroll made after this
    // point.
    scrollTo.mockClear();
    await user.click(await screen.findByRole("button", { name: "ابدأ" }));
    await screen.findByRole("navigation", { name: "التنقل" });
    await waitFor(() => expect(scrollTo.mock.calls.at(-1)).toEqual([0, 0]));
  });

  it("shows only the onboarding and the toast until the first run is finished", async () => {
    const user = userEvent.setup();
    render(<App initialState={testState({ onboarded: false, expenses: [morning] })} features={features} />);
    expect(screen.queryByRole("navigation", { name: "التنقل" })).toBeNull();
    expect(screen.getByRole("status")).toBeInTheDocument();

    await user.click(await screen.findByRole("button", { name: "تخطي" }));
    await user.click(await screen.findByRole("button", { name: "ابدأ" }));
    const bar = await screen.findByRole("navigation", { name: "التنقل" });
    expect(within(bar).getByRole("button", { current: "page" })).toHaveAccessibleName("الرئيسية");
    // Finishing this way also clears the expenses the record began with, and both changes must
    // reach the store.
    await waitFor(() => expect(saved()).toMatchObject({ onboarded: true, expenses: [] }));
  });

  it("forces the chosen appearance and hands it back to the device on system", async () => {
    const user = userEvent.setup();
    // Builds the pair of tags a page has for its browser bar, one for each device appearance.
    const bar = (media: string) => {
      const meta = document.createElement("meta");
      meta.name = "theme-color";
      meta.media = `(prefers-color-scheme: ${media})`;
      meta.content = media === "light" ? "#F1F0EB" : "#0F0F0E";
      document.head.append(meta);
      return meta;
    };
    const bars = [bar("light"), bar("dark")];
    // Upper case on both sides, so the spelling of a colour does not matter.
    const barColours = () => bars.map((meta) => meta.content.toUpperCase());
    render(<App initialState={testState({ theme: "dark" })} features={features} />);
    const root = document.documentElement;
    expect(root.dataset.theme).toBe("dark");
    // Both tags take the dark colour, because the browser picks one by the device's preference,
    // which may differ from the choice made in the app.
    expect(barColours()).toEqual(["#0F0F0E", "#0F0F0E"]);

    await user.click(
      within(screen.getByRole("navigation", { name: "التنقل" })).getByRole("button", { name: "المزيد" }),
    );
    await user.click(screen.getByRole("button", { name: "الإعدادات" }));
    await user.click(await screen.findByRole("radio", { name: "فاتح" }));
    expect(root.dataset.theme).toBe("light");
    expect(barColours()).toEqual(["#F1F0EB", "#F1F0EB"]);
    await user.click(screen.getByRole("radio", { name: "تلقائي" }));
    // With no attribute on the root the device's preference decides again, and each tag has its
    // own colour back.
    expect(root.dataset.theme).toBeUndefined();
    expect(barColours()).toEqual(["#F1F0EB", "#0F0F0E"]);
    // They were added to the document head, outside what the testing library removes after a test.
    bars.forEach((meta) => meta.remove());
  });

  it("tells a failed save once", async () => {
    doubles.kv.failing = true;
    const user = userEvent.setup();
    render(<App initialState={testState({ expenses: [morning], budget: 0 })} features={features} />);
    await waitFor(() =>
      expect(screen.getByRole("status")).toHaveTextContent("ما قدرنا نحفظ بياناتك على الجوال"),
    );
    await addByKeypad(user, "5");
    // Time for the save of this addition to fail too. A second warning would have replaced the
    // toast by then; the wait is real because only the date is faked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByRole("status")).toHaveTextContent("انضاف 5");
  });
});

describe("start-up link", () => {
  it.each([
    ["?go=debts", "له وعليه", "/"],
    ["?go=nonsense", "الرئيسية", "/"],
    ["?demo&go=subs", "المزيد", "/?demo="],
  ])("%s shows the %s cell and cleans the address", async (query, cell, address) => {
    // Set before the render, since the link is read at start.
    doubles.device.setQuery(query);
    render(<App initialState={testState()} features={withTool} />);
    const bar = screen.getByRole("navigation", { name: "التنقل" });
    expect(within(bar).getByRole("button", { current: "page" })).toHaveAccessibleName(cell);
    // One rewrite only, with the action taken out so that a reload does not repeat it. Other
    // parameters stay; a bare demo comes back as demo= because that is how URL parameters are
    // written out.
    await waitFor(() => expect(doubles.device.addresses).toEqual([address]));
  });

  it("?go=add opens the add sheet", async () => {
    doubles.device.setQuery("?go=add");
    render(<App initialState={testState()} features={features} />);
    expect(await screen.findByRole("dialog", { name: "مصروف جديد" })).toBeInTheDocument();
  });

  it("takes the phone's back button: the open sheet, then the screens, then out of the app", async () => {
    const user = userEvent.setup();
    // The clock stands in Ramadan: the season's offer was answered, so no sheet of its own waits.
    render(<App initialState={testState({ seasonsAsked: { "ramadan-1446": true } })} features={features} />);
    await user.click(screen.getByRole("button", { name: "أضف مصروف" }));
    await screen.findByRole("dialog", { name: "مصروف جديد" });
    // Back comes from the device and not from user-event, so the redraw it causes needs its own
    // act.
    act(() => doubles.device.pressBack());
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "مصروف جديد" })).toBeNull());
    const bar = screen.getByRole("navigation", { name: "التنقل" });
    await user.click(within(bar).getByRole("button", { name: "التقارير" }));
    act(() => doubles.device.pressBack());
    expect(within(bar).getByRole("button", { current: "page" })).toHaveAccessibleName("الرئيسية");
    // The first two presses were used up by the sheet and the tab, so the app has not been left
    // yet.
    expect(doubles.device.left).toBe(0);
    act(() => doubles.device.pressBack());
    // On home with nothing open there is no step left inside the app, so this press leaves it.
    expect(doubles.device.left).toBe(1);
  });

  it("leaves the app from a gate (the lock) instead of moving the screens behind it", async () => {
    const gate = {
      id: "test-gate",
      gate: { active: () => true, Screen: () => <p>مقفل</p> },
    } as unknown as (typeof features)[number];
    // Opened on a tool's tab, so a back behind the gate would have somewhere to go.
    doubles.device.setQuery("?go=debts");
    render(<App initialState={testState()} features={[...withTool, gate]} />);
    expect(screen.getByText("مقفل")).toBeInTheDocument();
    act(() => doubles.device.pressBack());
    expect(doubles.device.left).toBe(1);
    // The gate still covers everything, so the press went to the device and not to the screens.
    expect(screen.getByText("مقفل")).toBeInTheDocument();
  });

  it("follows the action of an opening while it runs (the home-screen widget)", async () => {
    render(<App initialState={testState()} features={withTool} />);
    // The same text as in a link but without the question mark, delivered to an app that is
    // already running.
    act(() => doubles.device.open("go=debts"));
    const bar = screen.getByRole("navigation", { name: "التنقل" });
    expect(within(bar).getByRole("button", { current: "page" })).toHaveAccessibleName("له وعليه");
    act(() => doubles.device.open("go=add"));
    expect(await screen.findByRole("dialog", { name: "مصروف جديد" })).toBeInTheDocument();
  });
});

describe("a text shared from another app", () => {
  it("brings home back and waits in the quick-add bar", async () => {
    const user = userEvent.setup();
    render(<App initialState={testState()} features={features} />);
    // Leaves home first; otherwise the test could not tell that the shared text brings it back.
    await user.click(
      within(screen.getByRole("navigation", { name: "التنقل" })).getByRole("button", { name: "التقارير" }),
    );
    act(() => doubles.sharedText.share("قهوة 15"));
    expect(await screen.findByRole("textbox", { name: "سجل مصروف بسرعة" })).toHaveValue("قهوة 15");
    // The text only fills the field; no expense is made until the user sends it.
    expect(saved()?.expenses).toEqual([]);
  });
});

describe("features", () => {
  it("a tab, entry or shortcut of a feature not in the list is not drawn", async () => {
    const user = userEvent.setup();
    render(<App initialState={testState()} features={features} />);
    const bar = screen.getByRole("navigation", { name: "التنقل" });
    // The whole bar in order, with the add button between the tabs. Buttons without a label
    // attribute are read by their text.
    expect(
      within(bar)
        .getAllByRole("button")
        .map((b) => b.getAttribute("aria-label") ?? b.textContent),
    ).toEqual(["الرئيسية", "التقارير", "أضف مصروف", "المزيد"]);
    await user.click(within(bar).getByRole("button", { name: "المزيد" }));
    expect(screen.queryByRole("button", { name: "اشتراكاتي" })).toBeNull();
    expect(screen.getByRole("button", { name: "الإعدادات" })).toBeInTheDocument();
  });

  it("a start-up run changes the record once and shows its toast", async () => {
    render(<App initialState={testState({ budget: 100 })} features={withTool} />);
    expect(await screen.findByRole("status")).toHaveTextContent("posted");
    await waitFor(() => expect(saved()?.budget).toBe(101));
  });

  it("a sub-screen opened from home returns there", async () => {
    const user = userEvent.setup();
    // Opens the same sub-screen as the menu entry does but names home as its origin, so back must
    // lead there and not to the menu.
    const opener: Feature = {
      id: "opener",
      shortcuts: [
        { id: "subs", order: 10, name: "الثابتة", icon: null, open: (s) => s.openSubScreen("subs", "home") },
      ],
    };
    render(<App initialState={testState()} features={[...withTool, opener]} />);
    await user.click(screen.getByRole("button", { name: "الثابتة" }));
    expect(screen.getByRole("heading", { name: "tool" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "رجوع" }));
    expect(screen.getByRole("button", { name: "الثابتة" })).toBeInTheDocument();
  });
});

describe("widget record", () => {
  it("is written on the native build and rewritten after an addition", async () => {
    // Set before the render, so that the record written at start already goes to the widget.
    doubles.native.isNative = true;
    const user = userEvent.setup();
    render(<App initialState={testState({ expenses: [morning], budget: 0 })} features={features} />);
    await waitFor(() => expect(doubles.native.widgetRecords).toHaveLength(1));
    // With a budget of 0 there is no daily allowance to show, so the large figure is what was
    // spent today.
    expect(JSON.parse(doubles.native.widgetRecords[0])).toMatchObject({
      label: "صرفت اليوم",
      big: "40 ر.س",
      small: "هذا الشهر 40",
    });
    await addByKeypad(user, "60");
    // More than one, not exactly two, as the number of rewrites is not fixed; the last record is
    // what counts: 40 + 60 = 100.
    await waitFor(() => expect(doubles.native.widgetRecords.length).toBeGreaterThan(1));
    expect(JSON.parse(doubles.native.widgetRecords.at(-1)!).big).toBe("100 ر.س");
  });

  it("is rewritten after a failed write, which shows nothing", async () => {
    doubles.native.isNative = true;
    render(<App initialState={testState({ expenses: [morning], budget: 4000 })} features={features} />);
    await waitFor(() => expect(doubles.native.widgetRecords).toHaveLength(1));
    // Switched on only after the first record was written, so it is a rewrite that fails.
    doubles.native.failing = true;
    const user = userEvent.setup();
    await addByKeypad(user, "5");
    // The toast is still that of the addition, so the failed write was not reported.
    expect(screen.getByRole("status")).toHaveTextContent("انضاف 5");
    doubles.native.failing = false;
    await addByKeypad(user, "7");
    // The next write makes up for the lost one: 40 + 5 + 7 = 52 includes the expense added while
    // writing failed. The allowance is 3948 / 17, about 232.2, shown as 232.
    await waitFor(() =>
      expect(JSON.parse(doubles.native.widgetRecords.at(-1)!)).toMatchObject({
        label: "تقدر تصرف باليوم",
        // (4000 − 52) over the 17 days left.
        big: "232 ر.س",
        small: "صرفت اليوم 52",
      }),
    );
  });

  it("is never written on the web build", async () => {
    render(<App initialState={testState()} features={features} />);
    // Waits for a save first, so the empty list is not just the result of looking too early.
    await waitFor(() => expect(saved()).toBeDefined());
    expect(doubles.native.widgetRecords).toEqual([]);
  });
});

describe("a screen that cannot be drawn", () => {
  it("leaves the tab bar working and offers the way home", async () => {
    // React logs errors thrown while drawing; the stub keeps this expected one out of the test
    // output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const user = userEvent.setup();
    // A record that never came through the reader: an entry that is no entry.
    const poisoned = { ...testState(), expenses: [null] } as unknown as AppState;
    render(<App initialState={poisoned} features={features} />);

    expect(await screen.findByRole("alert")).toHaveTextContent("ما قدرنا نعرض هالشاشة");
    await user.click(screen.getByRole("button", { name: "المزيد" }));
    // The tab bar is drawn outside the failed screen, so moving to a sound one removes the
    // message.
    expect(screen.queryByRole("alert")).toBeNull();
    // The reports read the same expenses and fail as well, which gives the way home something to
    // lead away from.
    await user.click(screen.getByRole("button", { name: "التقارير" }));
    await user.click(await screen.findByRole("button", { name: "ارجع للرئيسية" }));
    // Home cannot draw this record either, so it shows its message with a button to try again
    // instead of a way home.
    expect(await screen.findByRole("button", { name: "جرّب مرة ثانية" })).toBeInTheDocument();
  });
});
