/*
 * Exercises the PIN parts one by one on platform doubles: the digest, the keypad, the sheet that
 * sets a PIN, the lock screen and the settings section. Input arrives as clicks or key presses,
 * and the results are read from the drawn text, the filled dots, the recorded vibrations and the
 * callbacks. Where a stored PIN is needed, its digest comes from hashPin with the configured
 * prefix, not from a fixed string.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { restorePlatform, useDoubles, type Doubles } from "../../platform/testing";
import { hashPin } from "./hashPin";
import { PinPad } from "./PinPad";
import { testState } from "../../core/record/testFixtures";
import type { AppState } from "../../core/record/types";
import { LockSection } from "./LockSection";
import { SetPinSheet } from "./SetPinSheet";
import { LockScreen } from "./LockScreen";
import { TRIES_KEY } from "./usePinCheck";
import { ClockDouble, setClock } from "../../platform/clock";

let doubles: Doubles;
// Reduced motion makes the pad skip its shake, so a refused PIN clears without waiting for an
// animation.
beforeEach(() => {
  doubles = useDoubles();
  doubles.device.reducedMotion = true;
});
afterEach(restorePlatform);

describe("hashPin", () => {
  it.each([
    ["1234", "43048b09ebd9b12dfbeb276b3dec26344f62710f7a219c66da5e5c0718a24089"],
    ["0000", "5d343566d9ae5662cd9cf2e51f0a1486f0715ce9b37e9ad11838b3f02cd6f166"],
  ])("digests the salt prefix and %s", async (pin, digest) => {
    // The prefix is passed explicitly to keep the expected digests independent of the build's
    // configuration. For the first row the digested text is the prefix followed directly by 1234.
    expect(await hashPin(pin, "spendrix:")).toBe(digest);
  });
});

/**
 * Counts filled dots by attribute: the pad leaves data-filled off an empty dot entirely, so its
 * presence is enough.
 */
const filled = () => document.querySelectorAll(".pin-pad__dot[data-filled]").length;

describe("PinPad", () => {
  it("ignores a fifth digit while the answer is awaited, then vibrates and clears on a refusal", async () => {
    const user = userEvent.setup();
    const entries: string[] = [];
    // Replaced by the promise's own resolver once the pad asks, which lets the test decide when
    // the answer comes.
    let answer: (ok: boolean) => void = () => {};
    render(
      <PinPad
        title="t"
        error=""
        onComplete={(pin) => {
          entries.push(pin);
          return new Promise<boolean>((resolve) => (answer = resolve));
        }}
      />,
    );
    // Erasing an empty entry must leave it empty; otherwise the four digits that follow would not
    // come out as 1234.
    await user.click(screen.getByRole("button", { name: "امسح رقم" }));
    // The fourth click completes the PIN and marks the pad busy, so the fifth is dropped and not
    // kept for the next entry.
    for (const d of ["1", "2", "3", "4", "5"]) await user.click(screen.getByRole("button", { name: d }));
    expect(entries).toEqual(["1234"]);
    expect(filled()).toBe(4);
    // Refusing inside act lets the pad's waiting code run on: it vibrates first, then clears the
    // dots.
    await act(async () => answer(false));
    expect(doubles.vibrator.patterns).toEqual([[30, 40, 30]]);
    await waitFor(() => expect(filled()).toBe(0));
  });

  it("takes digits and Backspace from a physical keyboard", async () => {
    const user = userEvent.setup();
    const entries: string[] = [];
    // The comma expression records the PIN and then answers true, so no vibration is expected.
    render(<PinPad title="t" error="" onComplete={(pin) => (entries.push(pin), true)} />);
    // Traced: 1 and 2 give "12", Backspace leaves "1", and 9, 0 and 5 complete "1905".
    await user.keyboard("12{Backspace}905");
    expect(entries).toEqual(["1905"]);
    expect(doubles.vibrator.patterns).toEqual([]);
  });
});

describe("SetPinSheet", () => {
  // Owns the open flag, as the settings section does, so that the sheet can close and be opened
  // again.
  function Harness({ onSet }: { onSet: (digest: string) => void }) {
    const [open, setOpen] = useState(true);
    return (
      <>
        <button type="button" onClick={() => setOpen(true)}>
          open
        </button>
        <SetPinSheet open={open} onClose={() => setOpen(false)} onSet={onSet} />
      </>
    );
  }

  it("asks twice, starts over on a mismatch and hands back the digest", async () => {
    const user = userEvent.setup();
    const set: string[] = [];
    render(<Harness onSet={(d) => set.push(d)} />);
    await user.keyboard("1111");
    expect(await screen.findByText("أكّد الرمز")).toBeTruthy();
    await user.keyboard("2222");
    expect(await screen.findByText("الرمزين مو نفس الشي، جرب مرة ثانية")).toBeTruthy();
    expect(screen.getByText("اختر رمز من 4 أرقام")).toBeTruthy();
    expect(set).toEqual([]);
    // After the mismatch the earlier 1111 no longer counts, so a new PIN has to be typed twice
    // from the beginning.
    await user.keyboard("7777");
    await screen.findByText("أكّد الرمز");
    await user.keyboard("7777");
    // An empty act gives pending promises, such as the hashing, a turn before the callback is
    // checked.
    await act(async () => {});
    expect(set).toEqual([await hashPin("7777")]);
    expect(set[0]).toMatch(/^[0-9a-f]{64}$/);
  });
});

describe("LockScreen", () => {
  it("waits as the key-value store says, though localStorage was cleared", async () => {
    const at = new Date(2027, 0, 15, 10);
    setClock(new ClockDouble(at));
    // Stored before the screen is drawn: five wrong PINs and a wait ending 30 s after the doubled
    // clock's time, which shows as 0:30.
    doubles.kv.data.set(TRIES_KEY, JSON.stringify({ wrong: 5, until: at.getTime() + 30_000 }));
    const user = userEvent.setup();
    const unlocked: boolean[] = [];
    render(<LockScreen pinHash={await hashPin("2468")} onUnlock={() => unlocked.push(true)} />);
    expect(await screen.findByText("الرمز غلط. جرّب بعد 0:30")).toBeInTheDocument();
    // This is the right PIN, yet it must not unlock: a disabled pad takes no digits, so nothing
    // gets checked.
    await user.keyboard("2468");
    expect(unlocked).toEqual([]);
    setClock(undefined);
  });
});

describe("LockSection", () => {
  // Keeps the record in React state and applies each change to it, so removing the PIN redraws the
  // section in its other branch.
  function Section({ pinHash }: { pinHash: string | null }) {
    const [state, setState] = useState<AppState>(testState({ pinHash }));
    return <LockSection state={state} update={(change) => setState(change)} />;
  }

  it("removes a set lock once its PIN is typed, and tells of the fingerprint either way", async () => {
    const user = userEvent.setup();
    render(<Section pinHash={await hashPin("2468")} />);
    expect(screen.getByText("شغّال: يطلب الرمز كل ما تفتح التطبيق.")).toBeInTheDocument();
    expect(screen.getByText("البصمة تجي مع نسخة الجوال.")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "شيل القفل" }));
    expect(await screen.findByText("أدخل الرمز الحالي")).toBeInTheDocument();
    await screen.findByRole("button", { name: "1" });
    // Typing has to wait until the keys are enabled, because the pad silently drops digits while
    // disabled.
    await vi.waitFor(() => expect(screen.getByRole("button", { name: "1" })).toBeEnabled());
    await user.keyboard("1111");
    expect(await screen.findByText("الرمز غلط")).toBeInTheDocument();
    expect(screen.getByText("شغّال: يطلب الرمز كل ما تفتح التطبيق.")).toBeInTheDocument();
    // The refused 1111 was cleared from the pad, so these four digits form a whole new entry.
    await user.keyboard("2468");
    expect(await screen.findByRole("button", { name: "قفل التطبيق برمز" })).toBeInTheDocument();
    expect(screen.getByText("البصمة تجي مع نسخة الجوال.")).toBeInTheDocument();
  });
});
