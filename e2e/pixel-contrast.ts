import type { Locator, Page } from '@playwright/test';

type Box = { x: number; y: number; width: number; height: number };

/**
 * The lowest contrast ratio of a text's colour with any pixel of what lies under its words, as
 * the screen shows it with the text itself hidden. The page's scan cannot score a text on a
 * gradient or a picture; the pixels can.
 */
export async function contrastUnder(page: Page, text: Locator): Promise<number> {
  await text.scrollIntoViewIfNeeded();
  const { color, box, inline } = await text.evaluate((element: HTMLElement) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const words = range.getBoundingClientRect();
    const shown = { color: getComputedStyle(element).color, inline: element.style.color };
    element.style.color = 'transparent';
    const box: Box = { x: words.x, y: words.y, width: words.width, height: words.height };
    return { ...shown, box };
  });
  const png = await page.screenshot({ clip: box, animations: 'disabled' });
  await text.evaluate((element: HTMLElement, value) => (element.style.color = value), inline);
  return page.evaluate(
    async ({ data, color }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const pixels = context.getImageData(0, 0, image.width, image.height).data;
      const linear = (byte: number) => {
        const c = byte / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (r: number, g: number, b: number) =>
        0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
      const [r, g, b] = color.match(/\d+(\.\d+)?/g)!.map(Number) as [number, number, number];
      const text = luminance(r, g, b);
      let lowest = 21;
      for (let i = 0; i < pixels.length; i += 4) {
        const under = luminance(pixels[i]!, pixels[i + 1]!, pixels[i + 2]!);
        const ratio = (Math.max(text, under) + 0.05) / (Math.min(text, under) + 0.05);
        lowest = Math.min(lowest, ratio);
      }
      return lowest;
    },
    { data: png.toString('base64'), color },
  );
}
