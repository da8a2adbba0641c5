// Chooses the platform services once, before the record is loaded. The native ones, their
// plugins and Capacitor itself sit in a chunk of their own that the web build never downloads.
import { runsInNativeShell } from "./native";

export async function startPlatform(): Promise<void> {
  if (!runsInNativeShell()) return;
  const { installNativePlatform } = await import("./install.native");
  await installNativePlatform();
}
