// The splash and the update notice, above the shell (and the welcome) outside a demo run.
import type { Feature } from "../core/shell/feature";
import { readDemoMode } from "../core/storage/state";
import { startupParams } from "../platform/device";
import { SplashScreen } from "./SplashScreen";
import { UpdateNotice } from "./UpdateNotice";
import "./splash.css";

function StartScreens() {
  if (readDemoMode(startupParams())) return null;
  return (
    <>
      <SplashScreen />
      <UpdateNotice />
    </>
  );
}

export const splashFeature: Feature = {
  id: "splash",
  // Drawn with the first drawing; the check itself runs after it.
  startup: [{ order: 0, Effect: StartScreens }],
};
