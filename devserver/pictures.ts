// Story pictures drawn on request: a gradient sky, a sun and a hill, with colours taken from a
// hash of the picture's name so that every card looks different. Small PNGs for the sample
// phone's files and the story pages; JPEGs of the sizes publishers send for the feeds' pictures.
import { crc32, deflateSync } from 'node:zlib';

import jpeg from 'jpeg-js';

export const PICTURE_WIDTH = 320;
export const PICTURE_HEIGHT = 180;

type Rgb = [number, number, number];

function hashOf(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** A small deterministic generator (mulberry32), so a name always gives the same picture. */
function randomFrom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const f = (n: number) => {
    const k = (n + hue / 30) % 12;
    const a = saturation * Math.min(lightness, 1 - lightness);
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

type Scene = {
  skyTop: Rgb;
  skyBottom: Rgb;
  sun: Rgb;
  hill: Rgb;
  /** Where the sun and the hill lie, as fractions of the width and height. */
  sunX: number;
  sunY: number;
  sunRadius: number;
  hillBase: number;
  hillWave: number;
  hillPhase: number;
};

function sceneOf(name: string): Scene {
  const random = randomFrom(hashOf(name));
  const hue = random() * 360;
  return {
    skyTop: hsl(hue, 0.55, 0.35),
    skyBottom: hsl((hue + 40) % 360, 0.6, 0.62),
    sun: hsl((hue + 180) % 360, 0.7, 0.7),
    hill: hsl((hue + 200) % 360, 0.35, 0.28),
    sunX: 0.2 + random() * 0.6,
    sunY: 0.25 + random() * 0.25,
    sunRadius: (18 + random() * 22) / PICTURE_HEIGHT,
    hillBase: 0.65 + random() * 0.15,
    hillWave: (6 + random() * 14) / PICTURE_HEIGHT,
    hillPhase: random() * Math.PI * 2,
  };
}

/** The scene's colour at (x, y) of a picture `width` by `height`. */
function colourAt(scene: Scene, x: number, y: number, width: number, height: number): Rgb {
  const dx = x - scene.sunX * width;
  const dy = y - scene.sunY * height;
  const radius = scene.sunRadius * height;
  const hillTop =
    height *
    (scene.hillBase +
      scene.hillWave * Math.sin((x * PICTURE_WIDTH) / width / 40 + scene.hillPhase));
  if (y >= hillTop) return scene.hill;
  if (dx * dx + dy * dy <= radius * radius) return scene.sun;
  return mix(scene.skyTop, scene.skyBottom, y / height);
}

/** The PNG picture for `name`. */
export function drawPicture(name: string): Buffer {
  const scene = sceneOf(name);
  const stride = PICTURE_WIDTH * 3 + 1;
  const raw = Buffer.alloc(stride * PICTURE_HEIGHT);
  for (let y = 0; y < PICTURE_HEIGHT; y++) {
    // Filter "none": the flat areas compress well enough without the others.
    raw[y * stride] = 0;
    for (let x = 0; x < PICTURE_WIDTH; x++) {
      const colour = colourAt(scene, x, y, PICTURE_WIDTH, PICTURE_HEIGHT);
      const at = y * stride + 1 + x * 3;
      raw[at] = colour[0];
      raw[at + 1] = colour[1];
      raw[at + 2] = colour[2];
    }
  }

  const header = Buffer.alloc(13);
  header.writeUInt32BE(PICTURE_WIDTH, 0);
  header.writeUInt32BE(PICTURE_HEIGHT, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, deflate, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The height of a story picture `width` wide: 16 by 9, as publishers crop them. */
export const pictureHeight = (width: number) => Math.max(1, Math.round((width * 9) / 16));

/**
 * The JPEG picture for `name`, `width` wide. A grain over the scene gives it the detail of a
 * photograph, so that it weighs what a publisher's does: about 145 KB at 976 wide, 220 KB at
 * 1200, and less as the width shrinks, as a picture service's variants do.
 */
export function drawJpeg(name: string, width: number): Buffer {
  const scene = sceneOf(name);
  const height = pictureHeight(width);
  // Clamps and rounds each channel as it is written, without a call per channel.
  const data = new Uint8ClampedArray(width * height * 4);
  const grain = randomFrom(hashOf(name) ^ width);
  // colourAt's scene, with what depends on the column or the row alone worked out once: a
  // picture is half a million pixels.
  const hillTops = Float64Array.from(
    { length: width },
    (_, x) =>
      height *
      (scene.hillBase +
        scene.hillWave * Math.sin((x * PICTURE_WIDTH) / width / 40 + scene.hillPhase)),
  );
  const sunX = scene.sunX * width;
  const radius2 = (scene.sunRadius * height) ** 2;
  let at = 0;
  for (let y = 0; y < height; y++) {
    const sky = mix(scene.skyTop, scene.skyBottom, y / height);
    const dy2 = (y - scene.sunY * height) ** 2;
    for (let x = 0; x < width; x++) {
      const dx = x - sunX;
      const colour = y >= hillTops[x]! ? scene.hill : dx * dx + dy2 <= radius2 ? scene.sun : sky;
      const noise = (grain() - 0.5) * GRAIN;
      data[at] = colour[0] + noise;
      data[at + 1] = colour[1] + noise;
      data[at + 2] = colour[2] + noise;
      data[at + 3] = 255;
      at += 4;
    }
  }
  return jpeg.encode({ data, width, height }, JPEG_QUALITY).data;
}

const GRAIN = 36;
const JPEG_QUALITY = 82;
