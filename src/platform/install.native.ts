// The Android build's services, put in place of the browser ones at start.
import { browserDevice, setDevice } from "./device";
import { nativeDevice } from "./device.native";
import { browserFilePicker, setFilePicker } from "./filePicker";
import { setHttp } from "./http";
import { duringOwnDialog } from "./ownDialog.native";
import { nativeHttp } from "./http.native";
import { setKeyValueStore } from "./kv";
import { nativeKeyValueStore } from "./kv.native";
import { setNativeBridge } from "./native";
import { nativeWidgetBridge } from "./widget.native";
import { setPrinter } from "./print";
import { nativePrinter } from "./print.native";
import { setShare } from "./share";
import { setSharedText } from "./sharedText";
import { nativeSharedText } from "./sharedText.native";
import { nativeShare } from "./share.native";
import { setSpeechRecognizer } from "./speech";
import { nativeSpeechRecognizer } from "./speech.native";
import { setVibrator } from "./vibrate";
import { nativeVibrator } from "./vibrate.native";

/**
 * Everything before the await is set in the caller's own task. The device and the shared text
 * follow only once nativeDevice resolves, so code that needs them must wait for this promise. If
 * nativeDevice rejects, those two stay unset while the earlier services remain in place.
 */
export async function installNativePlatform(): Promise<void> {
  setKeyValueStore(nativeKeyValueStore);
  setNativeBridge(nativeWidgetBridge);
  // Only reads from another origin take the native client; posts and the app's own addresses still
  // go through browserHttp.
  setHttp(nativeHttp);
  // The system picker (and the camera app it may open) is one of the app's own dialogs.
  setFilePicker({
    // Names browserFilePicker itself: getFilePicker would by then return this wrapper, and each
    // pick would call itself without end.
    pickJson: () => duringOwnDialog(() => browserFilePicker.pickJson()),
    pickStatement: () => duringOwnDialog(() => browserFilePicker.pickStatement()),
    pickImage: () => duringOwnDialog(() => browserFilePicker.pickImage()),
  });
  setShare(nativeShare);
  setPrinter(nativePrinter);
  setVibrator(nativeVibrator);
  setSpeechRecognizer(nativeSpeechRecognizer);
  const device = await nativeDevice(browserDevice());
  setDevice(device);
  // Built from the same device object that was just set, so it has to come after the await.
  setSharedText(nativeSharedText(device));
}
