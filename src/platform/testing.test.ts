/*
 * Checks that installing the doubles really changes what the services' getters return, and that
 * the doubles behave closely enough to stand behind other tests. Each test installs its own set,
 * works through the public getters, and scripts or inspects the returned objects. The platform is
 * restored after each test so no double leaks into the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { getKeyValueStore } from "./kv";
import { isNativeBuild, getNativeBridge } from "./native";
import { getPhotoDatabase } from "./photoDb";
import { getPush } from "./push";
import { sha256Hex } from "./digest";
import { restorePlatform, useDoubles } from "./testing";

afterEach(() => restorePlatform());

describe("useDoubles", () => {
  it("installs fresh doubles that the services' getters hand out", async () => {
    const doubles = useDoubles();
    const kv = getKeyValueStore();
    // Identity matters here: a test scripts the very object that the app code will use.
    expect(kv).toBe(doubles.kv);
    await kv.set("spendrix:v1", '{"budget":4000}');
    await kv.set("tallyo:update-checked", "2025-03-07");
    await kv.del("tallyo:update-checked");
    expect(await kv.get("spendrix:v1")).toBe('{"budget":4000}');
    expect(await kv.keys()).toEqual(["spendrix:v1"]);

    // A second call replaces the whole set, so nothing written above is carried over.
    expect(useDoubles().kv.data.size).toBe(0);
  });

  it("lets a test make the stores fail", async () => {
    const doubles = useDoubles();
    doubles.kv.failing = true;
    doubles.photos.failing = true;
    await expect(getKeyValueStore().set("k", "v")).rejects.toThrow();
    await expect(getPhotoDatabase().put("id", new Blob())).rejects.toThrow();
  });

  it("gives the photos back in key order", async () => {
    useDoubles();
    const photos = getPhotoDatabase();
    const b = new Blob(["b"]);
    const a = new Blob(["a"]);
    // Stored in reverse, so a store that kept insertion order would fail the check below.
    await photos.put("m2", b);
    await photos.put("m1", a);
    expect(await photos.all()).toEqual([
      ["m1", a],
      ["m2", b],
    ]);
    expect(await photos.get("missing")).toBeUndefined();
  });

  it("answers the permission question once, as scripted", async () => {
    const { push } = useDoubles();
    push.answer = "denied";
    expect(getPush().permission()).toBe("default");
    expect(await getPush().requestPermission()).toBe("denied");
    // The question was already answered with "denied", so changing the scripted answer now has no
    // effect.
    push.answer = "granted";
    expect(await getPush().requestPermission()).toBe("denied");
  });

  it("is the web build unless told otherwise, and digests for real", async () => {
    const doubles = useDoubles();
    expect(isNativeBuild()).toBe(false);
    doubles.native.isNative = true;
    expect(isNativeBuild()).toBe(true);
    await getNativeBridge().setWidgetRecord('{"label":"x"}');
    expect(doubles.native.widgetRecords).toEqual(['{"label":"x"}']);
    // Digests have no fake: a stubbed value would not match the real SHA-256 of "abc".
    expect(await sha256Hex("abc")).toBe("ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad");
  });
});
