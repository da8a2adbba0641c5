// A stand-in for the Android side of Capacitor, at the one seam the real one uses: the
// page sees `androidBridge` (so Capacitor reports "android"), the plugin headers and the
// two calls every plugin goes through. Unit tests call it directly; journeys pass it to
// the page as an init script, so it must not reach anything outside its own body.

export interface FakeAndroidOptions {
  /** The intent address the app was started with. */
  launchUrl?: string;
  /** What the share sheet answers: shared, dismissed, or an error. */
  share?: "shared" | "cancelled" | "failed";
  /** Every preferences write fails, like a full disk. */
  prefsFail?: boolean;
  /** Every file write fails, like a refused storage permission. */
  filesFail?: boolean;
  /** The disk fills after this many slices of file writes. */
  filesFullAfter?: number;
  /** What the preferences file holds at start. */
  prefs?: Record<string, string>;
  /** Replies of the native HTTP client by address (without its query); others answer 404. */
  http?: Record<string, { status: number; data: string }>;
}

export interface FakeAndroidCall {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
}

export interface FakeAndroid {
  /** The "CapacitorStorage" preferences file. */
  prefs: Record<string, string>;
  /** The widget's record, in its own "TallyoWidget" preferences file. */
  widget?: string;
  /** Files written, by directory and path. */
  files: Record<string, string>;
  /** The length of every file write's base64 text, in order. */
  writes: number[];
  calls: FakeAndroidCall[];
  options: FakeAndroidOptions;
  /** Sends a native event (`pause`, `appUrlOpen`) to the page's listeners. */
  emit(plugin: string, event: string, data?: unknown): void;
}

export function installFakeAndroid(options: FakeAndroidOptions = {}): FakeAndroid {
  type Callback = (data: unknown, error?: unknown) => void;
  const listeners: Array<{ id: string; plugin: string; event: string; callback: Callback }> = [];
  let nextId = 1;
  let launchReplayed = false;
  const fake: FakeAndroid = {
    prefs: { ...options.prefs },
    files: {},
    writes: [],
    calls: [],
    options,
    emit(plugin, event, data) {
      for (const l of listeners) if (l.plugin === plugin && l.event === event) l.callback(data ?? {});
    },
  };

  const answer = (plugin: string, method: string, o: Record<string, unknown>): unknown => {
    const key = String(o.key ?? "");
    switch (`${plugin}.${method}`) {
      case "Preferences.get":
        return { value: key in fake.prefs ? fake.prefs[key] : null };
      case "Preferences.set":
        if (options.prefsFail) throw new Error("disk full");
        fake.prefs[key] = String(o.value);
        return undefined;
      case "Preferences.remove":
        delete fake.prefs[key];
        return undefined;
      case "Preferences.keys":
        return { keys: Object.keys(fake.prefs) };
      case "TallyoStore.setWidget":
        if (options.prefsFail) throw new Error("disk full");
        fake.widget = String(o.record);
        return undefined;
      case "TallyoStore.getMany":
        return { values: (o.keys as string[]).map((k) => (k in fake.prefs ? fake.prefs[k] : null)) };
      case "TallyoStore.swap": {
        // All the entries or none, as the app's plugin writes them in one commit.
        const guard = String(o.guard);
        const current = guard in fake.prefs ? fake.prefs[guard] : undefined;
        if (current !== (o.expected as string | undefined)) return { swapped: false };
        if (options.prefsFail) throw new Error("disk full");
        Object.assign(fake.prefs, o.entries as Record<string, string>);
        return { swapped: true };
      }
      case "Filesystem.writeFile": {
        if (options.filesFail) throw new Error("permission denied");
        const path = `${String(o.directory)}/${String(o.path)}`;
        fake.files[path] = String(o.data);
        fake.writes.push(String(o.data).length);
        return { uri: `file:///data/${path}` };
      }
      case "Filesystem.appendFile": {
        const path = `${String(o.directory)}/${String(o.path)}`;
        if (options.filesFail || options.filesFullAfter === fake.writes.length) throw new Error("disk full");
        fake.files[path] = btoa(atob(fake.files[path] ?? "") + atob(String(o.data)));
        fake.writes.push(String(o.data).length);
        return undefined;
      }
      case "Filesystem.deleteFile":
        delete fake.files[`${String(o.directory)}/${String(o.path)}`];
        return undefined;
      case "Share.share":
        if (options.share === "cancelled") throw new Error("Share canceled");
        if (options.share === "failed") throw new Error("No app can take this");
        return { activityType: "" };
      case "Share.canShare":
        return { value: true };
      case "CapacitorHttp.get": {
        const url = String(o.url).split("?")[0];
        return { url, headers: {}, ...(options.http?.[url] ?? { status: 404, data: "" }) };
      }
      case "Haptics.vibrate":
      case "TallyoPrint.printHtml":
        return undefined;
      case "App.minimizeApp":
        return undefined;
      case "App.getLaunchUrl":
        return options.launchUrl ? { url: options.launchUrl } : {};
      default:
        throw new Error(`${plugin}.${method} is not implemented on android`);
    }
  };

  const method = (name: string, rtype: "promise" | "callback" = "promise") => ({ name, rtype });
  const listening = [method("addListener", "callback"), method("removeListener", "callback")];
  const g = globalThis as Record<string, unknown>;
  g.androidBridge = { postMessage() {} };
  // Into Capacitor's own object when it already stands, as the real bridge script would find it.
  const cap = (g.Capacitor ?? {}) as Record<string, unknown>;
  Object.assign(cap, {
    PluginHeaders: [
      { name: "Preferences", methods: ["get", "set", "remove", "keys", "clear"].map((m) => method(m)) },
      {
        name: "Filesystem",
        methods: ["writeFile", "appendFile", "readFile", "deleteFile", "mkdir"].map((m) => method(m)),
      },
      { name: "Share", methods: [method("share"), method("canShare")] },
      { name: "Haptics", methods: [method("vibrate"), method("impact")] },
      { name: "TallyoPrint", methods: [method("printHtml")] },
      { name: "CapacitorHttp", methods: [method("request"), method("get"), method("post")] },
      { name: "TallyoStore", methods: [method("getMany"), method("swap"), method("setWidget")] },
      { name: "App", methods: [method("getLaunchUrl"), method("minimizeApp"), ...listening] },
    ],
    nativePromise(plugin: string, name: string, o?: Record<string, unknown>) {
      fake.calls.push({ plugin, method: name, options: o ?? {} });
      return new Promise((resolve, reject) => {
        // Answers come back on a later task, as they do across the real bridge.
        setTimeout(() => {
          try {
            resolve(answer(plugin, name, o ?? {}));
          } catch (error) {
            reject(error);
          }
        }, 0);
      });
    },
    nativeCallback(plugin: string, name: string, o: Record<string, unknown>, callback: Callback) {
      fake.calls.push({ plugin, method: name, options: o });
      if (name === "removeListener") {
        const i = listeners.findIndex((l) => l.id === o.callbackId);
        if (i >= 0) listeners.splice(i, 1);
        return String(o.callbackId);
      }
      const id = String(nextId++);
      const event = String(o.eventName);
      listeners.push({ id, plugin, event, callback });
      // The intent the app started with is kept for the first listener of its event.
      if (plugin === "App" && event === "appUrlOpen" && options.launchUrl && !launchReplayed) {
        launchReplayed = true;
        setTimeout(() => callback({ url: options.launchUrl }), 0);
      }
      return id;
    },
  });
  g.Capacitor = cap;
  g.__fakeAndroid = fake;
  return fake;
}

/** The stand-in as a page script; `__name` covers transpilers that keep function names. */
export function fakeAndroidScript(options: FakeAndroidOptions = {}): string {
  return `globalThis.__name ??= (f) => f; (${installFakeAndroid.toString()})(${JSON.stringify(options)});`;
}
