import { StrictMode, startTransition } from "react";
import { createRoot } from "react-dom/client";
import { loadFirstFaces } from "./styles/fonts";
import "./styles/tokens.css";
import "./styles/base.css";
import { App } from "./core/shell/App";
import { registerFeatures } from "./core/shell/register";
import { readDemoMode, readDemoParams } from "./core/storage/state";
import { recordRepository } from "./core/storage/repository";
import { features } from "./features";
import { prepareMonthFormat } from "./i18n/format";
import { loadTexts, setLanguage } from "./i18n/translate";
import { startupParams } from "./platform/device";
import { startPlatform } from "./platform/start";
import { holdForFirstFrame } from "./core/ui/firstFrame";

// The features' record members and texts are known before anything is read.
registerFeatures(features);
loadFirstFaces();
// Nothing is drawn before the record is loaded, so the defaults never flash.
await startPlatform();
// A demo writes its sample texts while loading, so their table comes first.
const params = startupParams();
if (readDemoMode(params)) await loadTexts(readDemoParams(params).lang, readDemoParams(params).dialect);
// While storage answers, the locale data the first screen's dates need is loaded.
setTimeout(prepareMonthFormat, 0);
const state = await recordRepository.load();
await loadTexts(state.lang, state.dialect);
setLanguage(state.lang, state.dialect);

// The dev server has no worker: it would keep serving stale modules.
// Fetched apart: registering waits for the page's load anyway.
if (import.meta.env.PROD) void import("./platform/serviceWorker").then((m) => m.registerOfflineWorker());

// Beneath the page's own splash the first drawing need not come in one piece: as a transition
// it yields to the browser every few milliseconds (it is still shown whole, in one commit).
const root = createRoot(document.getElementById("root")!);
holdForFirstFrame();
startTransition(() =>
  root.render(
    <StrictMode>
      <App initialState={state} features={features} />
    </StrictMode>,
  ),
);
