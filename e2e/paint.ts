// Reading what the browser painted, from a screenshot decoded in the page.
import type { Locator, Page } from "@playwright/test";

type Rgb = readonly [number, number, number];

/**
 * The thickness, in CSS pixels, of the ink of a horizontal line as painted:
 * over a column through the middle of the line, each device pixel counts by
 * how far its colour has gone from the background towards the line's colour.
 * The line must lie on a plain background with some room above and below.
 */
export async function paintedThickness(page: Page, line: Locator, ink: Rgb, background: Rgb, room = 3): Promise<number> {
  const box = (await line.boundingBox())!;
  const clip = { x: box.x + box.width / 2 - 1, y: box.y - room, width: 2, height: box.height + 2 * room };
  const png = await page.screenshot({ clip });
  return page.evaluate(
    async ({ data, ink, background, cssHeight }) => {
      // Decoded in place: the app page's policy lets it fetch nothing but its own origin and its two services.
      const bytes = Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
      const image = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext("2d")!;
      context.drawImage(image, 0, 0);
      const pixels = context.getImageData(0, 0, image.width, image.height).data;
      const x = Math.floor(image.width / 2);
      // The channel where ink and background differ most.
      const channel = [0, 1, 2].reduce((best, c) => (Math.abs(ink[c]! - background[c]!) > Math.abs(ink[best]! - background[best]!) ? c : best), 0);
      let coverage = 0;
      for (let y = 0; y < image.height; y++) {
        const value = pixels[(y * image.width + x) * 4 + channel]!;
        coverage += (background[channel]! - value) / (background[channel]! - ink[channel]!);
      }
      return coverage * (cssHeight / image.height);
    },
    { data: png.toString("base64"), ink, background, cssHeight: clip.height },
  );
}
