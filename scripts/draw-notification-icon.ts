// Draws the status-bar icon of the app's notifications: the launcher's ringed Z, white on a
// transparent ground, since Android paints a notification's small icon from its alpha alone (a
// full-colour icon shows as a white blob). 24 dp with the 2 dp margin Android's icon grid keeps,
// drawn at 8 px per dp; the Android build scales it to each density.
//   npx tsx scripts/draw-notification-icon.ts   (writes assets/notification-icon.png)
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { encodePng } from './png';

const SIZE = 192;
const DP = SIZE / 24;
const CENTRE = SIZE / 2;
// Strokes of 2 dp stay solid at the smallest density (24 px).
const STROKE = 2 * DP;
const RING_OUTER = 10 * DP;

const Z = { left: 7.5 * DP, right: 16.5 * DP, top: 7 * DP, bottom: 17 * DP };

function distanceToSegment(x: number, y: number, ax: number, ay: number, bx: number, by: number) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
}

function isInside(x: number, y: number): boolean {
  const r = Math.hypot(x - CENTRE, y - CENTRE);
  if (r <= RING_OUTER && r >= RING_OUTER - STROKE) return true;
  const isAcross = x >= Z.left && x <= Z.right;
  if (isAcross && y >= Z.top && y <= Z.top + STROKE) return true;
  if (isAcross && y >= Z.bottom - STROKE && y <= Z.bottom) return true;
  // The diagonal, from the top bar's right end to the bottom bar's left end, cut off by the bars.
  return (
    y >= Z.top &&
    y <= Z.bottom &&
    distanceToSegment(
      x,
      y,
      Z.right - STROKE / 2,
      Z.top + STROKE,
      Z.left + STROKE / 2,
      Z.bottom - STROKE,
    ) <=
      STROKE * 0.6
  );
}

/** White everywhere; the alpha is the share of 4 × 4 samples inside the shape. */
export function drawNotificationIcon() {
  const pixels = new Uint8Array(SIZE * SIZE * 4);
  const SAMPLES = 4;
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          if (isInside(px + (sx + 0.5) / SAMPLES, py + (sy + 0.5) / SAMPLES)) hits++;
        }
      }
      const at = (py * SIZE + px) * 4;
      pixels.set([255, 255, 255, Math.round((hits * 255) / (SAMPLES * SAMPLES))], at);
    }
  }
  return { width: SIZE, height: SIZE, pixels };
}

if (require.main === module) {
  const file = path.join(__dirname, '..', 'assets', 'notification-icon.png');
  writeFileSync(file, encodePng(drawNotificationIcon()));
  console.log(`wrote ${path.relative(process.cwd(), file)}`);
}
