// The Android share sheet takes files by address, so each file is first written to the
// app's cache; a "download" lands in the phone's Documents folder under its name.
import { Directory, Filesystem } from "@capacitor/filesystem";
import { Share } from "@capacitor/share";
import { duringOwnDialog } from "./ownDialog.native";
import type { ShareRequest, ShareResult, ShareService } from "./share";

/** Where shared files wait for the receiving app; replaced by the next share of the same name. */
const SHARE_FOLDER = "shared";

export async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = "";
  // In slices, so a large backup does not overflow the argument list.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** The last part of a name, so it cannot leave the folder it is written to. */
function plainName(name: string): string {
  return (name.split(/[/\\]/).pop() ?? "").replace(/^\.+/, "") || "file";
}

/**
 * Bytes per message to the native side: a backup with its photos can be tens of megabytes,
 * which as one base64 text would be held whole, twice over, on both sides of the bridge.
 */
export const WRITE_SLICE_BYTES = 3 << 18;

/**
 * Writes the blob slice by slice; a write that fails part way removes what it left, so no
 * cut file stands under the name.
 */
async function writeInSlices(path: string, directory: Directory, blob: Blob): Promise<string> {
  const { uri } = await Filesystem.writeFile({
    path,
    data: await blobToBase64(blob.slice(0, WRITE_SLICE_BYTES)),
    directory,
    recursive: true,
  });
  try {
    for (let at = WRITE_SLICE_BYTES; at < blob.size; at += WRITE_SLICE_BYTES) {
      const data = await blobToBase64(blob.slice(at, at + WRITE_SLICE_BYTES));
      await Filesystem.appendFile({ path, data, directory });
    }
  } catch (error) {
    await Filesystem.deleteFile({ path, directory }).catch(() => {});
    throw error;
  }
  return uri;
}

const cacheFile = (file: File) =>
  writeInSlices(`${SHARE_FOLDER}/${plainName(file.name)}`, Directory.Cache, file);

export const nativeShare: ShareService = {
  // Nothing on Android shows a file the app wrote; the app tells where it went.
  savesTo: "documents",
  canShare(request) {
    return Boolean(request.files?.length || request.text);
  },
  async share(request: ShareRequest): Promise<ShareResult> {
    try {
      const files = request.files?.length ? await Promise.all(request.files.map(cacheFile)) : undefined;
      await duringOwnDialog(() =>
        Share.share({
          files,
          text: request.text,
          title: request.title,
          dialogTitle: request.title,
        }),
      );
      return "shared";
    } catch (error) {
      // The plugin rejects with "Share canceled" when the sheet is dismissed.
      return /cancel/i.test(String((error as Error)?.message ?? error)) ? "cancelled" : "failed";
    }
  },
  async download(blob, name) {
    // Android 10 and older ask for the storage permission at the first save.
    await duringOwnDialog(() => writeInSlices(plainName(name), Directory.Documents, blob));
  },
};
