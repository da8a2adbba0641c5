// Chooses the platform services once, before the record is loaded. The native ones and
// their plugins sit in a chunk of their own that the web build never downloads.
import { Capacitor } from "@capacitor/core";

export async function startPlatform(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const { installNativePlatform } = await import("./install.native");
  await installNativePlatform();
}
