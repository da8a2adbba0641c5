// The text a message sheet sends and the messaging link that carries it.

/** Added under the text while the signature switch is on (translated when used). */
export const signatureLine = "📱 أُرسلت من تطبيق تاليو";

/** The trimmed text, then an empty line and the signature when one is given. */
export function finalMessage(text: string, signature: string | null): string {
  const body = text.trim();
  return signature === null ? body : `${body}\n\n${signature}`;
}

/** The link with the text percent-encoded as one URI component (spaces as %20). */
export function messageLink(base: string, text: string): string {
  return base + encodeURIComponent(text);
}
