/*
 * Exercises the engine wrapper with fake workers, so no real recognition runs. Each test passes a
 * `spawn` function and short limits, then checks how readings share a worker, wait in the queue
 * and recover from failure. A reading goes through the queue, then worker preparation, then
 * `recognize`; a failure at either of the last two steps must surface as `OcrOfflineError` and
 * leave the engine able to spawn again. Practice readings use the same queue but report nothing.
 */
import { OcrOfflineError } from "../platform/ocr";
import { tesseractEngine, type OcrWorker } from "./ocrEngine";

const limits = { prepareMs: 1000, readMs: 500 };
const image = new Blob(["receipt"]);

/** A worker whose answers the test settles by hand. */
function pendingWorker() {
  // Holds one resolver per started recognition, so its length tells how many images the worker has
  // been given, and calling an entry finishes that reading.
  const reads: Array<(text: string) => void> = [];
  const worker: OcrWorker & { terminated: boolean } = {
    terminated: false,
    recognize: () => new Promise((resolve) => reads.push((text) => resolve({ data: { text } }))),
    terminate: async () => {
      worker.terminated = true;
    },
  };
  return { worker, reads };
}

const answering = (text: string): OcrWorker & { terminated: boolean } => {
  const worker = {
    terminated: false,
    recognize: async () => ({ data: { text } }),
    terminate: async () => {
      worker.terminated = true;
    },
  };
  return worker;
};

// Some tests install fake timers; restoring them here also covers a test that fails halfway.
afterEach(() => vi.useRealTimers());

describe("tesseractEngine", () => {
  it("prepares one worker for readings that arrive together and keeps it", async () => {
    const spawn = vi.fn(async () => answering("Total 46.00"));
    const engine = tesseractEngine(spawn, limits);
    // Both calls are made before the worker exists. They must share one preparation, and the later
    // reading reuses the worker it produced.
    await expect(Promise.all([engine.recognize(image), engine.recognize(image)])).resolves.toEqual([
      "Total 46.00",
      "Total 46.00",
    ]);
    await engine.recognize(image);
    expect(spawn).toHaveBeenCalledTimes(1);
  });

  it("reads one image at a time", async () => {
    const { worker, reads } = pendingWorker();
    const engine = tesseractEngine(async () => worker, limits);
    const first = engine.recognize(image);
    const second = engine.recognize(image);
    // The worker is reached after several promise steps, so the call has to be waited for rather
    // than checked at once.
    await vi.waitFor(() => expect(reads).toHaveLength(1));
    reads[0]("one");
    await expect(first).resolves.toBe("one");
    // The second image reaches the worker once the first reading has settled, because each reading
    // is chained onto the queue.
    await vi.waitFor(() => expect(reads).toHaveLength(2));
    reads[1]("two");
    await expect(second).resolves.toBe("two");
  });

  it("forgets a failed preparation, so the next reading tries again", async () => {
    const spawn = vi
      .fn<() => Promise<OcrWorker>>()
      .mockRejectedValueOnce(new Error("Network error while fetching eng.traineddata.gz"))
      .mockResolvedValueOnce(answering("Total 9.50"));
    const engine = tesseractEngine(spawn, limits);
    // Turns the rejection into a value so that both its class and its fields can be checked.
    const failure = await engine.recognize(image).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(OcrOfflineError);
    expect(failure).toMatchObject({ name: "offline", message: "offline" });
    await expect(engine.recognize(image)).resolves.toBe("Total 9.50");
    expect(spawn).toHaveBeenCalledTimes(2);
  });

  it("gives up on a preparation that never answers and ends the worker that comes late", async () => {
    vi.useFakeTimers();
    let arrive: (w: OcrWorker) => void = () => {};
    const late = answering("late");
    const engine = tesseractEngine(() => new Promise((resolve) => (arrive = resolve)), limits);
    const reading = engine.recognize(image);
    // The expectation is attached before the clock moves; otherwise the rejection would occur with
    // no handler and be reported as unhandled.
    const settled = expect(reading).rejects.toBeInstanceOf(OcrOfflineError);
    await vi.advanceTimersByTimeAsync(limits.prepareMs);
    await settled;
    // The preparation has already been rejected, so nobody will receive this worker. It must be
    // terminated on arrival or it would keep running unused.
    arrive(late);
    await vi.waitFor(() => expect(late.terminated).toBe(true));
  });

  it("ends a worker that stops answering and starts a new one for the next reading", async () => {
    vi.useFakeTimers();
    // Its resolvers are dropped, so the recognition never settles and the read limit of 500 ms has
    // to end it.
    const hung = pendingWorker().worker;
    const fresh = answering("Total 12.00");
    const spawn = vi.fn<() => Promise<OcrWorker>>().mockResolvedValueOnce(hung).mockResolvedValueOnce(fresh);
    const engine = tesseractEngine(spawn, limits);
    const reading = engine.recognize(image);
    const settled = expect(reading).rejects.toBeInstanceOf(OcrOfflineError);
    await vi.advanceTimersByTimeAsync(limits.readMs);
    await settled;
    // Termination is requested before the reading rejects, so it is visible as soon as the
    // rejection has been awaited.
    expect(hung.terminated).toBe(true);
    await expect(engine.recognize(image)).resolves.toBe("Total 12.00");
    expect(spawn).toHaveBeenCalledTimes(2);
  });

  it("drops a worker whose reading failed", async () => {
    const broken: OcrWorker & { terminated: boolean } = {
      terminated: false,
      recognize: async () => {
        throw new Error("RuntimeError: memory access out of bounds");
      },
      terminate: async () => {
        broken.terminated = true;
      },
    };
    const spawn = vi
      .fn<() => Promise<OcrWorker>>()
      .mockResolvedValueOnce(broken)
      .mockResolvedValueOnce(answering("ok"));
    const engine = tesseractEngine(spawn, limits);
    await expect(engine.recognize(image)).rejects.toBeInstanceOf(OcrOfflineError);
    expect(broken.terminated).toBe(true);
    await expect(engine.recognize(image)).resolves.toBe("ok");
  });

  describe("a practice reading", () => {
    it("runs while no reading waits, and a reading asked for meanwhile comes after it", async () => {
      const { worker, reads } = pendingWorker();
      const seen: Blob[] = [];
      const recognize = worker.recognize;
      // Records the order of the images and then calls the saved original, which still adds the
      // resolver to `reads`.
      worker.recognize = (img) => (seen.push(img), recognize(img));
      const engine = tesseractEngine(async () => worker, limits);
      const practice = new Blob(["practice"]);
      engine.practise(practice);
      // Asked for in the same tick, but the practice is already in the queue, so the first
      // resolver belongs to it and the second to this reading.
      const reading = engine.recognize(image);
      await vi.waitFor(() => expect(reads).toHaveLength(1));
      reads[0]("Total 46.00");
      await vi.waitFor(() => expect(reads).toHaveLength(2));
      reads[1]("Total 9.50");
      await expect(reading).resolves.toBe("Total 9.50");
      expect(seen).toEqual([practice, image]);
    });

    it("is skipped while a reading waits", async () => {
      const worker = answering("Total 46.00");
      const recognize = vi.spyOn(worker, "recognize");
      const engine = tesseractEngine(async () => worker, limits);
      const reading = engine.recognize(image);
      // `recognize` raises the waiting count before it returns, so the practice is refused here
      // even though the worker has not started.
      engine.practise(new Blob(["practice"]));
      await reading;
      // One more task gives a practice that was queued by mistake the time to reach the worker
      // before the calls are compared.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(recognize.mock.calls).toEqual([[image]]);
    });

    it("fails silently and the next reading starts a new worker", async () => {
      const broken: OcrWorker = {
        recognize: async () => {
          throw new Error("RuntimeError: unreachable");
        },
        terminate: async () => {},
      };
      const spawn = vi
        .fn<() => Promise<OcrWorker>>()
        .mockResolvedValueOnce(broken)
        .mockResolvedValueOnce(answering("Total 3.00"));
      const engine = tesseractEngine(spawn, limits);
      engine.practise(new Blob(["practice"]));
      await vi.waitFor(() => expect(spawn).toHaveBeenCalledTimes(1));
      // The practice failure is swallowed by the queue, but it also discards the broken worker, so
      // this reading gets the second one.
      await expect(engine.recognize(image)).resolves.toBe("Total 3.00");
      expect(spawn).toHaveBeenCalledTimes(2);
    });
  });
});
