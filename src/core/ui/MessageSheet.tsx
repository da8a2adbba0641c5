// The last look at a message before it goes to a messaging app: the text can be edited
// and the app's signature left off.
import { useId, useState } from "react";
import { config } from "../../config";
import { translate } from "../../i18n/translate";
import { openUrl } from "../../platform/openUrl";
import { BottomSheet } from "./BottomSheet";
import { finalMessage, messageLink, signatureLine } from "./message";
import { Switch } from "./Switch";
import "./MessageSheet.css";

export interface MessageSheetProps {
  /** The text handed in; null keeps the sheet closed. */
  text: string | null;
  onClose: () => void;
}

export function MessageSheet({ text, onClose }: MessageSheetProps) {
  // Each new text starts the fields afresh (and the signature back on).
  const [session, setSession] = useState(0);
  const [shown, setShown] = useState(text);
  if (text !== shown) {
    setShown(text);
    if (text !== null) setSession((n) => n + 1);
  }
  return (
    <BottomSheet open={text !== null} onClose={onClose} label={translate("الرسالة")}>
      {text !== null && <MessageForm key={session} initial={text} onSent={onClose} />}
    </BottomSheet>
  );
}

function MessageForm({ initial, onSent }: { initial: string; onSent: () => void }) {
  const [text, setText] = useState(initial);
  const [signed, setSigned] = useState(true);
  const id = useId();
  const signature = translate(signatureLine);
  const send = () => {
    if (!text.trim()) return;
    openUrl(messageLink(config.messagingLinkBase, finalMessage(text, signed ? signature : null)));
    onSent();
  };
  return (
    <div className="message-sheet">
      <h2 className="message-sheet__title" id={`${id}-title`}>
        {translate("شوف الرسالة قبل ما ترسلها")}
      </h2>
      <div className="message-sheet__bubble">
        <textarea
          className="message-sheet__text"
          rows={6}
          aria-label={translate("نص الرسالة")}
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
        {signed && <p className="message-sheet__signature">{signature}</p>}
      </div>
      <Switch label={translate("توقيع تاليو")} checked={signed} onChange={setSigned} />
      <button type="button" className="message-sheet__send" disabled={!text.trim()} onClick={send}>
        {translate("أرسلها على واتساب")}
      </button>
    </div>
  );
}
