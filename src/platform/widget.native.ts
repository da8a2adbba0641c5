// The widget record goes to the preferences file the home-screen widget reads.
import { Preferences } from "@capacitor/preferences";
import { WIDGET_KEY, type NativeBridge } from "./native";

export const nativeWidgetBridge: NativeBridge = {
  isNative: true,
  async setWidgetRecord(json) {
    await Preferences.set({ key: WIDGET_KEY, value: json });
  },
};
