// The message sheet every tool shares (debt reminders, the bill split): opened with a text.
import type { Feature, SheetSlotProps } from "../core/shell/feature";
import { lazyPart } from "../core/ui/lazyPart";

const MessageSheet = lazyPart(
  () => import("../core/ui/MessageSheet").then((m) => m.MessageSheet),
  (p) => p.text !== null,
);

function MessageSlot({ open, input, close }: SheetSlotProps) {
  return <MessageSheet text={open && typeof input === "string" ? input : null} onClose={close} />;
}

export const messageFeature: Feature = { id: "message", sheets: { message: MessageSlot } };
