/*
 * Checks the photo store and the scaling helper against in-memory doubles of the database and the
 * image codec. Both are put in place before each test and taken out after it; the tested functions
 * look them up at every call, so a fresh pair gives each test an empty store.
 */
import { ImageCodecDouble, setImageCodec } from "../../platform/image";
import { MemoryPhotoDatabase, setPhotoDatabase } from "../../platform/photoDb";
import { allPhotos, downscalePhoto, getPhoto, putPhoto } from "./photoStore";

let db: MemoryPhotoDatabase;
let codec: ImageCodecDouble;

beforeEach(() => {
  db = new MemoryPhotoDatabase();
  codec = new ImageCodecDouble();
  setPhotoDatabase(db);
  setImageCodec(codec);
});
afterEach(() => {
  setPhotoDatabase(undefined);
  setImageCodec(undefined);
});

const jpeg = (text: string) => new Blob([text], { type: "image/jpeg" });

describe("photo store", () => {
  it("keeps one photo per expense id, the last one written", async () => {
    const first = jpeg("first");
    const second = jpeg("second");
    await putPhoto("a1", first);
    await putPhoto("b2", jpeg("other"));
    // Replaces the blob under `a1` rather than adding a row, so the list below holds two ids after
    // three writes.
    await putPhoto("a1", second);
    expect(await getPhoto("a1")).toBe(second);
    expect(await getPhoto("zz")).toBeNull();
    expect((await allPhotos()).map(([id]) => id)).toEqual(["a1", "b2"]);
  });

  it("lets a failing database fail the operation", async () => {
    db.failing = true;
    await expect(putPhoto("a1", jpeg("x"))).rejects.toThrow();
    await expect(getPhoto("a1")).rejects.toThrow();
    await expect(allPhotos()).rejects.toThrow();
  });
});

describe("downscalePhoto", () => {
  it("asks for JPEG at quality 0.78 with 1280 pixels on the longer side", async () => {
    const file = jpeg("camera");
    await downscalePhoto(file);
    // The first call falls back to the default side of 1280, this one passes 640; quality is no
    // parameter, so both carry 0.78.
    await downscalePhoto(file, 640);
    expect(codec.calls).toEqual([
      { image: file, maxSide: 1280, quality: 0.78 },
      { image: file, maxSide: 640, quality: 0.78 },
    ]);
  });

  it("fails when the image cannot be decoded", async () => {
    codec.failing = true;
    await expect(downscalePhoto(jpeg("broken"))).rejects.toThrow();
  });
});
