// Writes the version manifest next to the built app, naming this build's version, so the
// update check finds a real file; a deployment replaces it to announce a newer build.
import type { Plugin } from "vite";

export function versionManifest(version: string): Plugin {
  return {
    name: "tallyo-version-manifest",
    apply: "build",
    generateBundle() {
      this.emitFile({
        type: "asset",
        fileName: "version.json",
        source: JSON.stringify({ version, url: "/tallyo.apk", notes: [] }, null, 2) + "\n",
      });
    },
  };
}
