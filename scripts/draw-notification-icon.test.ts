/*
 * Holds the committed icon to the code that draws it, byte for byte, and shows that the fault
 * check accepts it yet rejects ordinary app pictures.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { drawNotificationIcon } from './draw-notification-icon';
import { decodePng, encodePng, notificationIconFaults } from './png';

describe('the notification icon', () => {
  it('is the drawing, white on transparent, and reads back as written', () => {
    const file = readFileSync(path.join(__dirname, '..', 'assets', 'notification-icon.png'));
    const drawn = drawNotificationIcon();
    // Compares encoded bytes, so a change to the encoder, not just the drawing, also requires
    // rewriting the asset.
    expect(file.equals(encodePng(drawn))).toBe(true);
    const read = decodePng(file);
    expect(notificationIconFaults(read)).toEqual([]);
    expect(Buffer.from(read.pixels).equals(Buffer.from(drawn.pixels))).toBe(true);
  });

  it.each([
    ['the launcher icon, in colour on a solid ground', 'icon.png', 2],
    ['the splash picture', 'splash-icon.png', 2],
  ])('refuses %s', (_, name, faults) => {
    const picture = decodePng(readFileSync(path.join(__dirname, '..', 'assets', name)));
    // Pins how many faults are found, not which ones.
    expect(notificationIconFaults(picture)).toHaveLength(faults);
  });
});
