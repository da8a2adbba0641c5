// Shared by the bank-message reader and the bar, which reads a line this short at once,
// before the reader (fetched after start) has arrived.
/** The reader takes no message of this length or shorter for a bank's. */
export const LONGEST_TYPED_LINE = 28;
