// The shape of a dialect row, shared by every area's table.

/** [Egyptian, Levantine, Standard]; `undefined` (written `_`) means the Gulf key itself stands. */
export type DialectRow = readonly [
  egypt: string | undefined,
  levant: string | undefined,
  fusha: string | undefined,
];

export const _ = undefined;
