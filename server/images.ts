/*
 * Builds PNG files in memory: placeholderPng hashes its seed to a colour, paints raw RGB rows,
 * deflates them and wraps each part in a checksummed chunk. Finished pictures stay cached by seed
 * and size for the life of the process.
 */
import * as zlib from 'zlib';

// Pictures of the management server (curriculum tiles, student photos, documents, message images) are drawn
// here: a plain PNG with a coloured band and a frame, its colour taken from the address so each looks different.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR gives a signed number, and writeUInt32BE throws on a negative one; `>>> 0` makes it
  // unsigned.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, but the checksum covers type and data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function hue(seed: string): [number, number, number] {
  let h = 0;
  // Kept to 32 bits at each step: "ab" gives 97 * 31 + 98 = 3105, and 3105 % 6 picks palette entry
  // 3.
  for (const ch of seed) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const palette: [number, number, number][] = [
    [42, 122, 176],
    [232, 112, 42],
    [39, 174, 96],
    [142, 68, 173],
    [192, 57, 43],
    [246, 199, 68],
  ];
  return palette[h % palette.length];
}

const cache = new Map<string, Buffer>();

export function placeholderPng(seed: string, width = 160, height = 120): Buffer {
  const key = `${seed}|${width}x${height}`;
  const hit = cache.get(key);
  // Callers with the same key share one Buffer, so none may modify it.
  if (hit) return hit;
  const [r, g, b] = hue(seed);
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    // The extra leading byte is the row's PNG filter type, left at 0 for none.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      const frame = x < 4 || y < 4 || x >= width - 4 || y >= height - 4;
      // At height 120 the band covers rows 43 to 77.
      const band = y > height * 0.35 && y < height * 0.65;
      const [pr, pg, pb] = frame
        ? [r, g, b]
        : band
          ? [Math.min(255, r + 60), Math.min(255, g + 60), Math.min(255, b + 60)]
          : [250, 250, 250];
      row[1 + x * 3] = pr;
      row[2 + x * 3] = pg;
      row[3 + x * 3] = pb;
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  cache.set(key, png);
  return png;
}
