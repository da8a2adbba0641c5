// Installs an in-memory double for every platform service at once. Component tests call
// `useDoubles()` in a beforeEach and inspect or script the doubles it returns.
import { ClipboardDouble, setClipboard } from "./clipboard";
import { ClockDouble, setClock } from "./clock";
import { ConfirmerDouble, setConfirmer } from "./confirm";
import { DeviceDouble, setDevice } from "./device";
import { plainDigester, setDigester } from "./digest";
import { FilePickerDouble, setFilePicker } from "./filePicker";
import { HttpDouble, setHttp } from "./http";
import { ImageCodecDouble, setImageCodec } from "./image";
import { MemoryKeyValueStore, setKeyValueStore } from "./kv";
import { MemoryLegacyStorage, setLegacyStorage } from "./legacyStorage";
import { NativeBridgeDouble, setNativeBridge } from "./native";
import { OcrDouble, setOcr } from "./ocr";
import { UrlOpenerDouble, setUrlOpener } from "./openUrl";
import { StoragePersistenceDouble, setStoragePersistence } from "./persist";
import { MemoryPhotoDatabase, setPhotoDatabase } from "./photoDb";
import { PrinterDouble, setPrinter } from "./print";
import { PushDouble, setPush } from "./push";
import { ShareDouble, setShare } from "./share";
import { SharedTextDouble, setSharedText } from "./sharedText";
import { WorkerRegistrarDouble, setWorkerRegistrar } from "./serviceWorker";
import { setSpeechRecognizer } from "./speech";
import { SpeechDouble } from "./speechEngine";
import { VibratorDouble, setVibrator } from "./vibrate";
import { TabChannelDouble, setTabChannel } from "./tabs";

export interface Doubles {
  kv: MemoryKeyValueStore;
  legacyStorage: MemoryLegacyStorage;
  persistence: StoragePersistenceDouble;
  photos: MemoryPhotoDatabase;
  image: ImageCodecDouble;
  clipboard: ClipboardDouble;
  vibrator: VibratorDouble;
  /**
   * Starts out able to share and answering "shared", so `shareFile` fills `shared` and leaves
   * `downloads` empty. With `available` set to false the same call lands in `downloads` and gives
   * "downloaded".
   */
  share: ShareDouble;
  filePicker: FilePickerDouble;
  confirmer: ConfirmerDouble;
  urlOpener: UrlOpenerDouble;
  printer: PrinterDouble;
  /**
   * Made without a script, so a started run stays open until the test calls `say`, `fail` or
   * `finish`. With `maxAlternatives` 2, `say(["a", "b", "c"])` delivers "a" and "b", then ends the
   * run.
   */
  speech: SpeechDouble;
  ocr: OcrDouble;
  push: PushDouble;
  native: NativeBridgeDouble;
  device: DeviceDouble;
  http: HttpDouble;
  /**
   * Made on a bus of its own, so what it posts is recorded in `posted` but reaches no other tab. A
   * test of two tabs has to build its doubles on one common `TabBus`.
   */
  tabs: TabChannelDouble;
  sharedText: SharedTextDouble;
  worker: WorkerRegistrarDouble;
}

/**
 * Builds a fresh set on each call, so nothing recorded by one test shows up in the next. The clock
 * is not touched, which lets `standAt` come before or after this call.
 */
export function useDoubles(): Doubles {
  const doubles: Doubles = {
    kv: new MemoryKeyValueStore(),
    legacyStorage: new MemoryLegacyStorage(),
    persistence: new StoragePersistenceDouble(),
    photos: new MemoryPhotoDatabase(),
    image: new ImageCodecDouble(),
    clipboard: new ClipboardDouble(),
    vibrator: new VibratorDouble(),
    share: new ShareDouble(),
    filePicker: new FilePickerDouble(),
    confirmer: new ConfirmerDouble(),
    urlOpener: new UrlOpenerDouble(),
    printer: new PrinterDouble(),
    speech: new SpeechDouble(),
    ocr: new OcrDouble(),
    push: new PushDouble(),
    native: new NativeBridgeDouble(),
    device: new DeviceDouble(),
    http: new HttpDouble(),
    tabs: new TabChannelDouble(),
    sharedText: new SharedTextDouble(),
    worker: new WorkerRegistrarDouble(),
  };
  // From here the doubles take over. Code that fetched a service earlier and held on to it still
  // has the old one, so this must run before the code under test asks.
  setKeyValueStore(doubles.kv);
  setLegacyStorage(doubles.legacyStorage);
  setStoragePersistence(doubles.persistence);
  setPhotoDatabase(doubles.photos);
  setImageCodec(doubles.image);
  setClipboard(doubles.clipboard);
  setVibrator(doubles.vibrator);
  setShare(doubles.share);
  setFilePicker(doubles.filePicker);
  setConfirmer(doubles.confirmer);
  setUrlOpener(doubles.urlOpener);
  setPrinter(doubles.printer);
  setSpeechRecognizer(doubles.speech);
  setOcr(doubles.ocr);
  setPush(doubles.push);
  setNativeBridge(doubles.native);
  setDevice(doubles.device);
  setHttp(doubles.http);
  setTabChannel(doubles.tabs);
  setSharedText(doubles.sharedText);
  setWorkerRegistrar(doubles.worker);
  setDigester(plainDigester);
  return doubles;
}

/** Puts the browser implementations back. */
export function restorePlatform(): void {
  // A setter used in `useDoubles` or `standAt` must be listed here too, or its double leaks into
  // later tests. The cast lets setters of different service types share one loop.
  for (const set of [
    setKeyValueStore,
    setLegacyStorage,
    setStoragePersistence,
    setPhotoDatabase,
    setImageCodec,
    setClipboard,
    setVibrator,
    setShare,
    setFilePicker,
    setConfirmer,
    setUrlOpener,
    setPrinter,
    setSpeechRecognizer,
    setOcr,
    setPush,
    setNativeBridge,
    setDevice,
    setHttp,
    setTabChannel,
    setSharedText,
    setWorkerRegistrar,
    setDigester,
    setClock,
  ] as Array<(impl: undefined) => void>) {
    // In a `slot`, undefined drops the held instance and the next `get` builds the default anew,
    // with none of its former state.
    set(undefined);
  }
}

/** Stands the app's clock still at `at` until the platform is restored; returns the clock to move it. */
export function standAt(at: Date): ClockDouble {
  const clock = new ClockDouble(at);
  setClock(clock);
  return clock;
}
