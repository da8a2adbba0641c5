// Writes a brotli (.br) and a gzip (.gz) copy beside each compressible file of the build,
// at the highest levels, so the server sends them as they are and compresses nothing
// while a crowd is waiting.
import { promises as fs } from "node:fs";
import path from "node:path";
import { promisify } from "node:util";
import zlib from "node:zlib";
import type { Plugin } from "vite";
import { ENCODING_SUFFIX, isCompressible } from "../server/compressible.mjs";

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

async function filesUnder(folder: string): Promise<string[]> {
  const entries = await fs.readdir(folder, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => path.join(entry.parentPath, entry.name));
}

/** Compresses every file worth it under `folder`; a copy that saves nothing is not written. */
export async function precompressFolder(
  folder: string,
): Promise<{ files: number; before: number; after: number }> {
  const files = (await filesUnder(folder)).filter((file) => !/\.(br|gz)$/.test(file));
  let count = 0;
  let before = 0;
  let after = 0;
  await Promise.all(
    files.map(async (file) => {
      const raw = await fs.readFile(file);
      if (!isCompressible(file, raw.length)) return;
      const [br, gz] = await Promise.all([
        brotli(raw, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
          },
        }),
        gzip(raw, { level: zlib.constants.Z_BEST_COMPRESSION }),
      ]);
      for (const [body, suffix] of [
        [br, ENCODING_SUFFIX.br],
        [gz, ENCODING_SUFFIX.gzip],
      ] as const) {
        if (body.length < raw.length) await fs.writeFile(file + suffix, body);
      }
      count += 1;
      before += raw.length;
      after += br.length;
    }),
  );
  return { files: count, before, after };
}

export function precompress(): Plugin {
  let outDir = "dist";
  return {
    name: "tallyo-precompress",
    apply: "build",
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      const { files, before, after } = await precompressFolder(outDir);
      const kb = (bytes: number) => `${Math.round(bytes / 1024)} kB`;
      this.info(`compressed ${files} files: ${kb(before)} → ${kb(after)} with brotli`);
    },
  };
}
