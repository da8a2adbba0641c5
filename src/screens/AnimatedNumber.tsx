// A number that travels to its value: rewritten text ("count") or counter-wheel digit
// columns ("roll"). React draws the structure once per run; the frames are written
// straight into the elements from requestAnimationFrame, with no layout reads there.
import { useEffect, useId, useLayoutEffect, useMemo, useRef, useState } from "react";
import { prefersReducedMotion } from "../platform/device";
import {
  buildRoll,
  defaultDecimals,
  easingByName,
  easingFor,
  formatNumber,
  rollFrame,
  runEnd,
  runProgress,
  runTiming,
  shownValue,
  stripAt,
  nextBlur,
  type ColumnFrame,
  type NumberFormat,
  type NumberStyle,
  type RollModel,
} from "./animatedNumber";
import "./AnimatedNumber.css";

export interface AnimatedNumberProps {
  to: number;
  from?: number;
  direction?: "up" | "down";
  /** Seconds before a run started by the trigger or by a new value. */
  delay?: number;
  /** Seconds of a run. */
  duration?: number;
  startWhen?: boolean;
  separator?: string;
  prefix?: string;
  suffix?: string;
  mode?: "count" | "roll";
  easing?: string;
  decimals?: number;
  format?: NumberStyle;
  trigger?: "view" | "load";
  replayOnHover?: boolean;
  onStart?: () => void;
  onEnd?: () => void;
  className?: string;
}

interface Run {
  id: number;
  model: RollModel;
  /** Whether this model is being played (false: a still picture at its start). */
  play: boolean;
}

// One cell of the strip is one line: 1.2 × the font size.
const LINE = 1.2;

export function AnimatedNumber({
  to,
  from = 0,
  direction = "up",
  delay = 0,
  duration = 2,
  startWhen = true,
  separator = "",
  prefix = "",
  suffix = "",
  mode = "count",
  easing,
  decimals,
  format = "standard",
  trigger = "view",
  replayOnHover = false,
  onStart,
  onEnd,
  className,
}: AnimatedNumberProps) {
  const start = direction === "down" ? to : from;
  const target = direction === "down" ? from : to;
  const ease = easingByName(easing);
  const fallbackDecimals = defaultDecimals(from, to);
  const fmt = useMemo<NumberFormat>(
    () => ({ format, decimals, fallbackDecimals, separator, prefix, suffix }),
    [format, decimals, fallbackDecimals, separator, prefix, suffix],
  );
  const seconds = Math.max(0, duration);

  const rootRef = useRef<HTMLSpanElement>(null);
  const rowRef = useRef<HTMLSpanElement>(null);
  const countRef = useRef<HTMLSpanElement>(null);
  const slotEls = useRef<(HTMLSpanElement | null)[]>([]);
  const stripEls = useRef<(HTMLSpanElement | null)[]>([]);
  const blurEls = useRef<(SVGFEGaussianBlurElement | null)[]>([]);

  const filterBase = useId().replace(/[^a-zA-Z0-9_-]/g, "");
  const shown = useRef(start);
  const started = useRef(false);
  const running = useRef(false);
  const lastTarget = useRef<number | null>(null);
  const frame = useRef(0);
  const callbacks = useRef({ onStart, onEnd });
  const [reduced] = useState(prefersReducedMotion);
  const [fired, setFired] = useState(() => trigger === "load" || typeof IntersectionObserver === "undefined");
  const [label, setLabel] = useState<string | null>(null);
  // Null until the first run: until then the widget stands on `from` and follows it.
  const [run, setRun] = useState<Run | null>(null);
  const [countText, setCountText] = useState<string | null>(null);
  const idleModel = useMemo(() => buildRoll(start, target, false, fmt), [start, target, fmt]);
  const picture = useMemo<Run>(() => run ?? { id: 0, model: idleModel, play: false }, [run, idleModel]);

  useLayoutEffect(() => {
    callbacks.current = { onStart, onEnd };
  });

  // The "view" trigger fires the first time the widget is on screen.
  useEffect(() => {
    const el = rootRef.current;
    if (fired || !el) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) setFired(true);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [fired]);

  const finish = (b: number) => {
    cancelAnimationFrame(frame.current);
    shown.current = b;
    running.current = false;
    if (mode === "roll")
      setRun((r) => ({ id: (r?.id ?? 0) + 1, model: buildRoll(b, b, false, fmt), play: false }));
    else {
      const text = formatNumber(b, fmt);
      if (countRef.current) countRef.current.textContent = text;
      setCountText(text);
    }
    callbacks.current.onEnd?.();
  };

  const begin = (a: number, b: number, spin: boolean) => {
    cancelAnimationFrame(frame.current);
    started.current = true;
    running.current = true;
    lastTarget.current = b;
    setLabel(formatNumber(b, fmt));
    callbacks.current.onStart?.();
    if (reduced) {
      finish(b);
      return;
    }
    if (mode === "roll") {
      setRun((r) => ({ id: (r?.id ?? 0) + 1, model: buildRoll(a, b, spin, fmt), play: true }));
      return;
    }
    const timing = runTiming(seconds, 1);
    const easeFn = easingFor(ease);
    let t0: number | null = null;
    const tick = (ms: number) => {
      t0 ??= ms;
      const P = runProgress((ms - t0) / 1000, timing);
      shown.current = shownValue(a, b, easeFn, P);
      if (countRef.current) countRef.current.textContent = formatNumber(shown.current, fmt);
      if (P >= 1) finish(b);
      else frame.current = requestAnimationFrame(tick);
    };
    frame.current = requestAnimationFrame(tick);
  };

  // Runs: the first once the trigger fired, then one for every new value.
  useEffect(() => {
    if (!fired || !startWhen) return;
    if (started.current && lastTarget.current === target) return;
    const timer = setTimeout(
      () => begin(started.current ? shown.current : start, target, false),
      reduced ? 0 : Math.max(0, delay) * 1000,
    );
    return () => clearTimeout(timer);
    // `begin` and `start` are read as they are when the wait ends; only these restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fired, startWhen, target, delay, reduced]);

  // Roll mode: draw the picture just committed, and play it when it is a run.
  useLayoutEffect(() => {
    if (mode !== "roll") return;
    const { model, play } = picture;
    const timing = runTiming(seconds, model.columns.length);
    // The first picture needs no measure (shifts are in em, nothing blurs at rest), so a
    // mount forces no layout; sizes are read at the run's first frame, after a paint.
    makePainter(
      model,
      slotEls.current,
      stripEls.current,
      blurEls.current,
      [],
      filterBase,
    )(rollFrame(model, 0, timing, ease, 0).slots);
    if (!play) return;
    const end = runEnd(timing, model.columns.length);
    let painter: ReturnType<typeof makePainter> | null = null;
    let lineHeight = 0;
    let t0: number | null = null;
    const tick = (ms: number) => {
      if (painter === null) {
        t0 = ms;
        const fontSize = rowRef.current ? parseFloat(getComputedStyle(rowRef.current).fontSize) : NaN;
        lineHeight = Number.isFinite(fontSize) ? fontSize * LINE : 0;
        // Natural widths, read once here and never again in the frame loop.
        const widths = slotEls.current.map(
          (el) => (el?.firstElementChild as HTMLElement | null)?.offsetWidth ?? 0,
        );
        painter = makePainter(model, slotEls.current, stripEls.current, blurEls.current, widths, filterBase);
      }
      const elapsed = Math.min(end, (ms - (t0 ?? ms)) / 1000);
      const f = rollFrame(model, elapsed, timing, ease, lineHeight);
      painter(f.slots);
      shown.current = f.value;
      if (elapsed >= end) finish(model.to);
      else frame.current = requestAnimationFrame(tick);
    };
    frame.current = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame.current);
    // A new picture is the only reason to draw again; a run keeps its own settings.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [picture]);

  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  const onPointerEnter = () => {
    if (!replayOnHover || running.current || !started.current) return;
    if (mode === "roll") begin(shown.current, shown.current, true);
    else begin(start, target, false);
  };

  const accessible = label ?? formatNumber(target, fmt);
  const classes = ["anum", className].filter(Boolean).join(" ");

  if (mode === "count") {
    return (
      <span ref={rootRef} className={classes} onPointerEnter={onPointerEnter}>
        <span className="visually-hidden">{accessible}</span>
        <span ref={countRef} className="anum-row" aria-hidden="true">
          {countText ?? formatNumber(start, fmt)}
        </span>
      </span>
    );
  }

  const { model } = picture;
  return (
    <span ref={rootRef} className={classes} onPointerEnter={onPointerEnter}>
      <span className="visually-hidden">{accessible}</span>
      <span
        ref={rowRef}
        className="anum-row anum-roll"
        aria-hidden="true"
        key={run ? run.id : `idle:${start}:${target}`}
      >
        {prefix && <span className="anum-plain">{prefix}</span>}
        {model.slots.map((slot, i) => {
          const keep = (el: HTMLSpanElement | null) => {
            slotEls.current[i] = el;
          };
          if (slot.kind === "digit") {
            const { digits } = stripAt(slot.start);
            return (
              <span key={i} ref={keep} className="anum-slot anum-col">
                <span
                  className="anum-strip"
                  ref={(el) => {
                    stripEls.current[i] = el;
                  }}
                >
                  {digits.map((d, cell) => (
                    <span key={cell} className="anum-cell">
                      {d}
                    </span>
                  ))}
                </span>
              </span>
            );
          }
          const glyph = slot.kind === "minus" ? "-" : slot.kind === "point" ? "." : separator;
          return (
            <span key={i} ref={keep} className="anum-slot">
              <span className="anum-glyph">{glyph}</span>
            </span>
          );
        })}
        {(model.letter || suffix) && <span className="anum-plain">{model.letter + suffix}</span>}
        <svg className="anum-filters" width="0" height="0" aria-hidden="true" focusable="false">
          {model.slots.map((slot, i) =>
            slot.kind === "digit" ? (
              <filter key={i} id={`${filterBase}-${i}`} x="0" y="-20%" width="100%" height="140%">
                <feGaussianBlur
                  ref={(el) => {
                    blurEls.current[i] = el;
                  }}
                  stdDeviation="0 0"
                />
              </filter>
            ) : null,
          )}
        </svg>
      </span>
    </span>
  );
}

/** Writes one frame into the elements; remembers what it wrote to skip needless writes. */
function makePainter(
  model: RollModel,
  slots: (HTMLSpanElement | null)[],
  strips: (HTMLSpanElement | null)[],
  blurs: (SVGFEGaussianBlurElement | null)[],
  widths: number[],
  filterBase: string,
) {
  const digitShown = new Map<number, number>();
  const blurShown = new Map<number, number>();
  return (frames: ReturnType<typeof rollFrame>["slots"]) => {
    model.slots.forEach((slot, i) => {
      const el = slots[i];
      if (!el) return;
      const { presence } = frames[i];
      if (slot.kind === "point") return;
      const steady = slot.kind === "digit" ? !slot.entering && !slot.leaving : presence === 1;
      if (!steady || presence < 1) {
        // Widths are known only where there is layout; elsewhere the box keeps its own.
        if (presence === 0) el.style.width = "0px";
        else if (widths[i] > 0) el.style.width = `${presence * widths[i]}px`;
        el.style.opacity = String(presence);
      } else {
        el.style.width = "";
        el.style.opacity = "";
      }
      if (slot.kind !== "digit") return;
      const column = frames[i] as ColumnFrame;
      const strip = strips[i];
      if (!strip) return;
      const { digits, shift } = stripAt(column.position);
      if (digitShown.get(i) !== digits[1]) {
        digitShown.set(i, digits[1]);
        digits.forEach((d, cell) => {
          const node = strip.children[cell];
          if (node) node.textContent = String(d);
        });
      }
      strip.style.transform = `translate3d(0, ${-(shift * LINE).toFixed(4)}em, 0)`;
      const applied = blurShown.get(i) ?? 0;
      const next = nextBlur(applied, column.blur);
      if (next !== applied) {
        blurShown.set(i, next);
        blurs[i]?.setAttribute("stdDeviation", `0 ${next.toFixed(2)}`);
        strip.style.filter = next > 0 ? `url(#${filterBase}-${i})` : "";
      }
    });
  };
}
