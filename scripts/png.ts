// PNG in and out for the build's own pictures: 8-bit RGBA written, the common 8-bit kinds read
// (grey, grey with alpha, RGB, RGBA, palette), not interlaced. Enough for icons, and no image
// library for it.
import { crc32, deflateSync, inflateSync } from 'node:zlib';

export type Rgba = { readonly width: number; readonly height: number; readonly pixels: Uint8Array };

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export function encodePng({ width, height, pixels }: Rgba): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA, deflate, no filter method, no interlace
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    rows.set(pixels.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  }
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

export function decodePng(file: Buffer): Rgba {
  if (!file.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG file');
  let width = 0;
  let height = 0;
  let colourType = -1;
  let palette: Buffer = Buffer.alloc(0);
  let transparency: Buffer = Buffer.alloc(0);
  const data: Buffer[] = [];
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const type = file.toString('latin1', at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      colourType = body[9]!;
      if (body[8] !== 8 || body[12] !== 0 || CHANNELS[colourType] === undefined) {
        throw new Error(
          `unsupported PNG: depth ${body[8]}, colour type ${colourType}, interlace ${body[12]}`,
        );
      }
    } else if (type === 'PLTE') palette = body;
    else if (type === 'tRNS') transparency = body;
    else if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  const channels = CHANNELS[colourType]!;
  const stride = width * channels;
  const raw = inflateSync(Buffer.concat(data));
  const lines = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const value = raw[y * (stride + 1) + 1 + x]!;
      const left = x >= channels ? lines[y * stride + x - channels]! : 0;
      const up = y > 0 ? lines[(y - 1) * stride + x]! : 0;
      const upLeft = x >= channels && y > 0 ? lines[(y - 1) * stride + x - channels]! : 0;
      const predicted = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter!];
      if (predicted === undefined) throw new Error(`bad PNG row filter ${filter}`);
      lines[y * stride + x] = (value + predicted) & 0xff;
    }
  }
  const pixels = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const s = lines.subarray(i * channels, (i + 1) * channels);
    const rgba =
      colourType === 0
        ? [s[0]!, s[0]!, s[0]!, 255]
        : colourType === 4
          ? [s[0]!, s[0]!, s[0]!, s[1]!]
          : colourType === 2
            ? [s[0]!, s[1]!, s[2]!, 255]
            : colourType === 6
              ? [s[0]!, s[1]!, s[2]!, s[3]!]
              : [
                  palette[s[0]! * 3]!,
                  palette[s[0]! * 3 + 1]!,
                  palette[s[0]! * 3 + 2]!,
                  transparency[s[0]!] ?? 255,
                ];
    pixels.set(rgba, i * 4);
  }
  return { width, height, pixels };
}

/**
 * What keeps a picture from serving as an Android notification icon, which the system draws from
 * its alpha alone: colour (a pixel that is not grey), no transparent background, or nothing drawn.
 */
export function notificationIconFaults({ width, height, pixels }: Rgba): string[] {
  let coloured = 0;
  let clear = 0;
  let solid = 0;
  for (let i = 0; i < width * height; i++) {
    const [r, g, b, a] = pixels.subarray(i * 4, i * 4 + 4);
    if (a === 0) clear++;
    else {
      if (a === 255) solid++;
      if (Math.max(r!, g!, b!) - Math.min(r!, g!, b!) > 8 || Math.min(r!, g!, b!) < 0xc0) {
        coloured++;
      }
    }
  }
  return [
    ...(coloured > 0 ? [`${coloured} pixels in colour or dark, not white`] : []),
    ...(clear === 0 ? ['no transparent background'] : []),
    ...(solid === 0 ? ['nothing drawn opaque'] : []),
  ];
}
