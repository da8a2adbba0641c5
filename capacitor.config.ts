import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "app.tallyo",
  appName: "تاليو",
  webDir: "dist",
  android: {
    // Android 15 draws apps under the status and navigation bars; the web view's safe-area
    // insets do not cover them there, so the view is kept clear of the bars instead.
    adjustMarginsForEdgeToEdge: "auto",
  },
};

export default config;
