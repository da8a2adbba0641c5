// The modal sheet under every dialog: slides up from the bottom of the column, closes
// on the backdrop, on Escape and on a downward drag.
import {
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
} from "react";
import { createPortal } from "react-dom";
import { AnimatePresence, motion, useDragControls, type PanInfo } from "motion/react";
import { prefersReducedMotion } from "../../platform/device";
import {
  type BottomSheetProps,
  dragCloses,
  openSheets,
  SheetHostContext,
  SheetOpenContext,
} from "./sheetHost";
import "./BottomSheet.css";

const ENTER = { duration: 0.45, ease: [0.32, 0.72, 0, 1] } as const;
const EXIT = { duration: 0.25, ease: [0.4, 0, 1, 1] } as const;
const INSTANT = { duration: 0 } as const;

const NO_DRAG = "input, textarea, select, [contenteditable='true'], [data-sheet-nodrag]";

export function SheetPanel({ open, onClose, label, children, className }: BottomSheetProps) {
  const host = useContext(SheetHostContext);
  const layerRef = useRef<HTMLDivElement>(null);
  const panelRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const closeRef = useRef(onClose);
  const controls = useDragControls();
  const [reduced] = useState(prefersReducedMotion);
  const fits = useContentFits(contentRef, open);

  useLayoutEffect(() => {
    closeRef.current = onClose;
  });

  // A sheet sliding away takes no more taps; reopened before it is gone, it takes them again.
  useLayoutEffect(() => {
    layerRef.current?.toggleAttribute("inert", !open);
  }, [open]);

  // Taken on and off the stack of open sheets in the drawing itself: an Escape or a back
  // pressed the moment after one sheet closes reaches the one beneath it.
  useLayoutEffect(() => {
    if (!open) return;
    const token = { close: () => closeRef.current() };
    openSheets.push(token);
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const release = host?.hold();
    const panel = panelRef.current;
    // Content that focuses a field of its own (autoFocus) keeps it.
    if (panel && !panel.contains(document.activeElement)) panel.focus({ preventScroll: true });

    const onKey = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || openSheets[openSheets.length - 1] !== token) return;
      event.preventDefault();
      closeRef.current();
    };
    document.addEventListener("keydown", onKey);
    return () => {
      document.removeEventListener("keydown", onKey);
      openSheets.splice(openSheets.indexOf(token), 1);
      // The background must be live again before focus can go back into it.
      release?.();
      if (previous?.isConnected) previous.focus({ preventScroll: true });
    };
  }, [open, host]);

  const startDrag = (event: ReactPointerEvent) => {
    if (event.pointerType === "mouse" && event.button !== 0) return;
    const target = event.target as Element;
    if (target.closest(NO_DRAG)) return;
    const content = contentRef.current;
    // A list scrolled down scrolls back up first; only at the top does the sheet move.
    if (content && content.contains(target) && content.scrollTop > 0) return;
    controls.start(event);
  };

  const onDragEnd = (_: unknown, info: PanInfo) => {
    if (dragCloses(info.offset.y, info.velocity.y)) onClose();
  };

  return createPortal(
    <SheetOpenContext.Provider value={open}>
      <AnimatePresence>
        {open && (
          <div className="sheet-layer" key="sheet" ref={layerRef}>
            <motion.div
              className="sheet-backdrop"
              aria-hidden="true"
              onClick={onClose}
              initial={{ opacity: 0 }}
              animate={{ opacity: 1, transition: reduced ? INSTANT : ENTER }}
              exit={{ opacity: 0, transition: reduced ? INSTANT : EXIT }}
            />
            <motion.div
              ref={panelRef}
              className={className ? `sheet ${className}` : "sheet"}
              role="dialog"
              aria-modal="true"
              aria-label={label}
              tabIndex={-1}
              data-fits={fits ? "" : undefined}
              initial={{ y: "100%" }}
              animate={{ y: 0, transition: reduced ? INSTANT : ENTER }}
              exit={{ y: "100%", transition: reduced ? INSTANT : EXIT }}
              drag="y"
              dragControls={controls}
              dragListener={false}
              dragConstraints={{ top: 0, bottom: 0 }}
              dragElastic={{ top: 0.05, bottom: 1 }}
              dragMomentum={false}
              onDragEnd={onDragEnd}
              onPointerDown={startDrag}
            >
              <div className="sheet-grip" aria-hidden="true">
                <span className="sheet-handle" />
              </div>
              <div className="sheet-content" ref={contentRef}>
                {children}
              </div>
            </motion.div>
          </div>
        )}
      </AnimatePresence>
    </SheetOpenContext.Provider>,
    document.body,
  );
}

/**
 * Whether the content fits without scrolling. A sheet that fits can be dragged from
 * anywhere; one that scrolls leaves vertical swipes on its content to the scrolling.
 */
function useContentFits(ref: RefObject<HTMLDivElement | null>, open: boolean): boolean {
  const [fits, setFits] = useState(true);
  useEffect(() => {
    const el = ref.current;
    if (!open || !el || typeof ResizeObserver === "undefined") return;
    const measure = () => setFits(el.scrollHeight <= el.clientHeight + 1);
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    for (const child of Array.from(el.children)) observer.observe(child);
    measure();
    return () => observer.disconnect();
  }, [ref, open]);
  return fits;
}
