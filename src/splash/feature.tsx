// The splash and the update notice, above the shell (and the welcome) outside a demo run.
import { useEffect, useState } from "react";
import type { Feature } from "../core/shell/feature";
import { readDemoMode } from "../core/storage/state";
import { startupParams } from "../platform/device";
import { SplashScreen } from "./SplashScreen";
import { lazyPart } from "../core/ui/lazyPart";
import "./splash.css";

// The notice draws nothing until a newer version is found, so it comes after the first screen.
const UpdateNotice = lazyPart(() => import("./UpdateNotice").then((m) => m.UpdateNotice));
// The hint for the next start's first screen is written after this one is drawn.
const FirstScreenHint = lazyPart(() => import("./FirstScreenHint").then((m) => m.FirstScreenHint));

function StartScreens() {
  // The hint is fetched and written once the first screen has settled, off its way.
  const [settled, settle] = useState(false);
  useEffect(() => void setTimeout(settle, 1000, true), []);
  if (readDemoMode(startupParams())) return null;
  return (
    <>
      <SplashScreen />
      <UpdateNotice />
      {settled && <FirstScreenHint />}
    </>
  );
}

export const splashFeature: Feature = {
  id: "splash",
  // Drawn with the first drawing; the check itself runs after it.
  startup: [{ order: 0, Effect: StartScreens }],
};
