// How long the splash stands (less when animations are reduced) and how long it takes to leave.
export const SHOWN_MS = 1900;
export const SHOWN_REDUCED_MS = 300;
export const LEAVE_MS = 550;
