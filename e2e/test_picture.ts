import { crc32, deflateSync } from 'node:zlib';

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

/**
 * A PNG photo stand-in of the given size: soft colour gradients with a little texture, so that
 * a JPEG of it has a realistic size (a flat picture would compress to almost nothing).
 */
export function gradientPng(width: number, height: number): Buffer {
  const row = width * 3 + 1;
  // A plain typed array and whole-number sums: the test runner's sandbox makes anything more slow.
  const raw = new Uint8Array(row * height);
  const red = new Uint8Array(width);
  for (let x = 0; x < width; x += 1) red[x] = (30 + (x * 200) / width) | 0;
  for (let y = 0; y < height; y += 1) {
    const green = (40 + (y * 180) / height) | 0;
    const base = y * row + 1;
    for (let x = 0; x < width; x += 1) {
      const texture = ((x * 7 + y * 13) % 23) - 11;
      const o = base + x * 3;
      raw[o] = red[x]! + texture;
      raw[o + 1] = green - texture;
      raw[o + 2] = ((60 + ((x + y) * 160) / (width + height)) | 0) + texture;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 1 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The width and height a JPEG's frame header gives, or null when there is none. */
export function jpegSize(data: Buffer): { width: number; height: number } | null {
  let i = 2;
  while (i + 9 < data.length) {
    if (data[i] !== 0xff) return null;
    const marker = data[i + 1]!;
    const length = data.readUInt16BE(i + 2);
    // SOF0 to SOF15, except DHT (C4), JPG (C8) and DAC (CC).
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: data.readUInt16BE(i + 5), width: data.readUInt16BE(i + 7) };
    }
    i += 2 + length;
  }
  return null;
}
