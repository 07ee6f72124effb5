// Builds public/assets/demo.zip from the readable sources under demo/: draws the demo picture,
// then packs notes, folders and images with the app's own backup writer.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { crc32, deflateSync } from "node:zlib";
import { configure } from "@zip.js/zip.js";
import { createServer } from "vite";

/**
 * Taken from the script's own location, so it can be started from any working directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const demoDir = join(root, "demo");
const picture = join(demoDir, "images", "1735689600005", "tessly-demo.png");
const output = join(root, "public", "assets", "demo.zip");

/** A PNG chunk: length, type, data, CRC of type and data. */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  // The length counts the data alone, not the type or CRC: the empty IEND chunk has length 0 and
  // is 12 bytes in all.
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  // Skipping the first four bytes leaves the length out of the CRC, as PNG requires.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Our own picture: a warm-to-blue gradient with a sun and two hills, 480 x 270, RGB. */
function demoPicture(width = 480, height = 270) {
  const rows = [];
  for (let y = 0; y < height; y++) {
    // Each row begins with a filter byte, left at 0 for no filter, so a row of 480 pixels takes 1
    // + 1440 bytes.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      // Runs from 0 in the top row to 1 in the bottom one: the sky goes from rgb(227, 175, 9) to
      // rgb(33, 150, 243).
      const t = y / (height - 1);
      let rgb = [
        Math.round(0xe3 + (0x21 - 0xe3) * t),
        Math.round(0xaf + (0x96 - 0xaf) * t),
        Math.round(0x09 + (0xf3 - 0x09) * t),
      ];
      const sun = Math.hypot(x - 340, y - 90) < 42;
      // The crest rises from y = 190 at the edges to 150 in the middle; y grows downwards, so
      // larger values are inside the hill.
      const farHill = y > 190 - 40 * Math.sin((x / width) * Math.PI);
      const nearHill = y > 230 - 30 * Math.sin((x / width) * Math.PI * 1.6 + 0.6);
      // Later colours win, so the near hill covers the far one, and both cover the sun.
      if (sun) rgb = [255, 248, 225];
      if (farHill) rgb = [60, 120, 90];
      if (nearHill) rgb = [34, 84, 60];
      row.set(rgb, 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, truecolour, deflate, no filter method, no interlace
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const data = deflateSync(Buffer.concat(rows), { level: 9 });
  return Buffer.concat([
    signature,
    chunk("IHDR", header),
    chunk("IDAT", data),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

function listFiles(folder) {
  const base = join(demoDir, folder);
  // Gives paths relative to the folder, with forward slashes on Windows too.
  return readdirSync(base, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(base, join(entry.parentPath, entry.name)).split("\\").join("/"));
}

// The picture must be on disk before the sources are read below, because it is packed from the
// demo folder like any other image.
mkdirSync(dirname(picture), { recursive: true });
writeFileSync(picture, demoPicture());

configure({ useWebWorkers: false });
/**
 * Vite is here only to load the app's TypeScript module into Node: middleware mode opens no port
 * of its own, and the project's config is not read.
 */
const server = await createServer({
  configFile: false,
  root,
  logLevel: "error",
  appType: "custom",
  server: { middlewareMode: true, hmr: false, ws: false },
});
try {
  const { buildDemoArchive, readDemoSources } = await server.ssrLoadModule("/src/backup/demoArchive.ts");
  const sources = await readDemoSources({
    readText: async (path) => readFileSync(join(demoDir, path), "utf8"),
    readBytes: async (path) => new Uint8Array(readFileSync(join(demoDir, path))),
    list: async (folder) => listFiles(folder),
  });
  const archive = await buildDemoArchive(sources);
  mkdirSync(dirname(output), { recursive: true });
  writeFileSync(output, archive);
  console.log(
    `${relative(root, output)}: ${sources.notes.length} notes, ${sources.folders.length} folders, ${sources.images.length} images, ${archive.length} bytes`,
  );
} finally {
  // Closed on failure too, since an open Vite server can keep the process from ending.
  await server.close();
}
