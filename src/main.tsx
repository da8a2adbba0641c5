import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "./styles/fonts";
import "./styles/tokens.css";
import "./styles/base.css";
import { App } from "./core/shell/App";
import { loadState } from "./core/storage/state";
import { features } from "./features";
import { setLanguage } from "./i18n/translate";
import { registerOfflineWorker } from "./platform/serviceWorker";
import { startPlatform } from "./platform/start";

// Nothing is drawn before the record is loaded, so the defaults never flash.
await startPlatform();
const state = await loadState();
setLanguage(state.lang, state.dialect);

// The dev server has no worker: it would keep serving stale modules.
if (import.meta.env.PROD) registerOfflineWorker();

// The splash with the update notice joins here once it exists.
createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <App initialState={state} features={features} />
  </StrictMode>,
);
