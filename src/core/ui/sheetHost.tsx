// What every sheet shares with the shell and with each other: the background made inert
// while one is open, the stack Escape and the back button close from the top, and the rule
// of the downward drag. The sheet itself, with its animations, loads with the first sheet.
import { createContext, useContext, type ReactNode } from "react";
/** Released after more than this many pixels downwards, the sheet closes. */
export const CLOSE_DISTANCE = 110;
/** Flicked down faster than this (pixels per second), the sheet closes. */
export const CLOSE_VELOCITY = 500;

/** Whether a released drag should close the sheet. */
export function dragCloses(offsetY: number, velocityY: number): boolean {
  return offsetY > CLOSE_DISTANCE || velocityY > CLOSE_VELOCITY;
}

/**
 * The shell hands sheets the background to make inert while any of them is open.
 * `hold` marks one open sheet and returns its release.
 */
export interface SheetHost {
  hold(): () => void;
  /** A callback ref for the element that goes inert. */
  setBackground(element: HTMLElement | null): void;
}

export const SheetHostContext = createContext<SheetHost | null>(null);

// A closed sheet stays drawn while it slides away; what it holds must act only while open.
export const SheetOpenContext = createContext(true);

/** Whether the sheet around this content is open (false while it slides away). */
export function useSheetOpen(): boolean {
  return useContext(SheetOpenContext);
}

export function createSheetHost(): SheetHost {
  let background: HTMLElement | null = null;
  let holders = 0;
  return {
    setBackground(element) {
      background = element;
      if (element && holders > 0) element.setAttribute("inert", "");
    },
    hold() {
      holders += 1;
      background?.setAttribute("inert", "");
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holders -= 1;
        if (holders === 0) background?.removeAttribute("inert");
      };
    },
  };
}

// Open sheets, newest last: Escape and the phone's back button close only the one on top.
export const openSheets: Array<{ close: () => void }> = [];

/** Closes the sheet on top; false when none is open. */
export function closeTopSheet(): boolean {
  const top = openSheets.at(-1);
  top?.close();
  return top !== undefined;
}

export interface BottomSheetProps {
  open: boolean;
  onClose: () => void;
  /** The sheet's accessible name. */
  label: string;
  children?: ReactNode;
  /** Extra class on the sheet panel, for sheets that need their own padding. */
  className?: string;
}
