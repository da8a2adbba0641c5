import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "app.tallyo",
  appName: "تاليو",
  webDir: "dist",
};

export default config;
