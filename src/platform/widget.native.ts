// The widget record goes to the widget's own preferences file through the app's plugin,
// which redraws the home-screen widget at once.
import { registerPlugin } from "@capacitor/core";
import type { NativeBridge } from "./native";

interface WidgetPlugin {
  setWidget(options: { record: string }): Promise<void>;
}

const Store = registerPlugin<WidgetPlugin>("TallyoStore");

export const nativeWidgetBridge: NativeBridge = {
  isNative: true,
  async setWidgetRecord(json) {
    await Store.setWidget({ record: json });
  },
};
