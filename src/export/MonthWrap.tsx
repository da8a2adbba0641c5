// The full-screen viewer of the month picture: draws it once the app's Alexandria faces
// are ready, then offers the PNG to save or share. The bytes go when the viewer closes.
import { useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { useBackLayer } from "../core/ui/backStack";
import { CloseIcon } from "../core/ui/icons";
import { showToast } from "../core/ui/Toast";
import type { AppState, MonthAnchor } from "../core/record/types";
import { formatMonth } from "../i18n/format";
import { now } from "../platform/clock";
import { translate } from "../i18n/translate";
import { downloadBlob, downloadPlace, shareFile } from "../platform/share";
import { DownloadIcon, ShareIcon } from "./exportIcons";
import { handedOnText } from "./saveFeedback";
import { computeMonthWrap, wrapFileName } from "./wrap";
import { drawMonthWrap, WRAP_FONT, WRAP_HEIGHT, WRAP_WIDTH } from "./wrapDraw";
import "./MonthWrap.css";

// Both scripts, so the Arabic and the Latin faces are fetched.
const FONT_SAMPLE = "تاليو Tallyo 0123456789";

/** Waits for Alexandria 500 and 800; without them the picture is drawn in what stands in. */
async function fontsReady(): Promise<void> {
  const fonts = globalThis.document?.fonts;
  if (!fonts) return;
  try {
    await Promise.all([500, 800].map((weight) => fonts.load(`${weight} 64px ${WRAP_FONT}`, FONT_SAMPLE)));
  } catch {
    // A font that cannot load leaves the fallback in its place.
  }
}

async function renderPng(state: AppState, month: MonthAnchor): Promise<Blob | null> {
  await fontsReady();
  const canvas = document.createElement("canvas");
  canvas.width = WRAP_WIDTH;
  canvas.height = WRAP_HEIGHT;
  const ctx = canvas.getContext("2d");
  if (!ctx) return null;
  drawMonthWrap(ctx, computeMonthWrap(state, month, now()));
  return new Promise((resolve) => canvas.toBlob(resolve, "image/png"));
}

export interface MonthWrapProps {
  state: AppState;
  month: MonthAnchor;
  onClose: () => void;
}

export function MonthWrap({ state, month, onClose }: MonthWrapProps) {
  const [png, setPng] = useState<{ blob: Blob; url: string } | null>(null);
  const closeButton = useRef<HTMLButtonElement>(null);
  // Drawn once for the month it was opened with.
  const [opened] = useState(() => ({ state, month }));

  useEffect(() => {
    let alive = true;
    let url: string | undefined;
    void renderPng(opened.state, opened.month).then((blob) => {
      if (!alive || !blob) return;
      url = URL.createObjectURL(blob);
      setPng({ blob, url });
    });
    return () => {
      alive = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [opened]);

  useEffect(() => closeButton.current?.focus(), []);
  useBackLayer(true, onClose);

  const name = wrapFileName(month);
  const title = translate("ملخص {m}", { m: formatMonth(month) });
  const tell = (text: string | null) => text && showToast({ text });
  const save = () => {
    if (!png) return;
    downloadBlob(png.blob, name).then(
      () => tell(handedOnText("downloaded", name, downloadPlace())),
      () => tell(handedOnText("failed", name, downloadPlace())),
    );
  };
  const share = () => {
    // Without a share sheet the picture is downloaded; a cancelled share does nothing more.
    if (png)
      void shareFile(png.blob, name, title).then((outcome) =>
        tell(handedOnText(outcome, name, downloadPlace(), "share")),
      );
  };

  // On the page itself, so no moving screen around it can hold it in its own box.
  return createPortal(
    <div className="month-wrap" role="dialog" aria-modal="true" aria-label={translate("ملخص الشهر")}>
      <div className="month-wrap__top">
        <button
          ref={closeButton}
          type="button"
          className="month-wrap__close"
          aria-label={translate("سكّر")}
          onClick={onClose}
        >
          <CloseIcon />
        </button>
      </div>
      <div className="month-wrap__stage">
        {png ? (
          <img
            className="month-wrap__picture"
            src={png.url}
            alt={title}
            width={WRAP_WIDTH}
            height={WRAP_HEIGHT}
          />
        ) : (
          <div className="month-wrap__picture month-wrap__placeholder" aria-hidden="true" />
        )}
      </div>
      <div className="month-wrap__actions">
        <button type="button" className="month-wrap__button" onClick={save} aria-disabled={!png}>
          <DownloadIcon size={20} />
          <span>{translate("حفظ")}</span>
        </button>
        <button
          type="button"
          className="month-wrap__button month-wrap__button--main"
          onClick={share}
          aria-disabled={!png}
        >
          <ShareIcon size={20} />
          <span>{translate("شارك")}</span>
        </button>
      </div>
    </div>,
    document.body,
  );
}
