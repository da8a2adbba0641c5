// The shell's lock flag: not stored, so a start with a PIN always starts locked.
type Listener = () => void;

let flag: boolean | undefined;
const listeners = new Set<Listener>();

/** Whether the lock screen stands now; the first read fixes the flag from the loaded record. */
export function isLocked(pinHash: string | null): boolean {
  flag ??= pinHash !== null;
  return flag && pinHash !== null;
}

export function setLocked(next: boolean): void {
  if (flag === next) return;
  flag = next;
  listeners.forEach((listener) => listener());
}

export function subscribeLock(listener: Listener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export const lockVersion = (): boolean | undefined => flag;

/** Tests start each run afresh. */
export function resetLock(): void {
  flag = undefined;
}
