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

export interface Region {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * How many device pixels of two screenshots of the same viewport differ by
 * more than `tolerance` in some colour channel, inside the given regions (CSS
 * pixels), and how many were compared. The tolerance absorbs the engine's
 * rounding of the same drawing; a moved edge, another face or another
 * scaling of a picture is far past it.
 */
export async function differingPixels(page: Page, before: Buffer, after: Buffer, regions: readonly Region[], tolerance = 24): Promise<{ differing: number; compared: number }> {
  return page.evaluate(
    async ({ before, after, regions, tolerance, cssWidth }) => {
      const decode = async (data: string) => {
        const bytes = Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
        const image = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext("2d")!;
        context.drawImage(image, 0, 0);
        return { width: image.width, height: image.height, pixels: context.getImageData(0, 0, image.width, image.height).data };
      };
      const [a, b] = await Promise.all([decode(before), decode(after)]);
      if (a.width !== b.width || a.height !== b.height) return { differing: Infinity, compared: 0 };
      const scale = a.width / cssWidth;
      let differing = 0;
      let compared = 0;
      for (const region of regions) {
        const x0 = Math.max(0, Math.ceil(region.x * scale));
        const y0 = Math.max(0, Math.ceil(region.y * scale));
        const x1 = Math.min(a.width, Math.floor((region.x + region.width) * scale));
        const y1 = Math.min(a.height, Math.floor((region.y + region.height) * scale));
        for (let y = y0; y < y1; y++) {
          for (let x = x0; x < x1; x++) {
            const i = (y * a.width + x) * 4;
            compared++;
            if (Math.max(Math.abs(a.pixels[i]! - b.pixels[i]!), Math.abs(a.pixels[i + 1]! - b.pixels[i + 1]!), Math.abs(a.pixels[i + 2]! - b.pixels[i + 2]!)) > tolerance) differing++;
          }
        }
      }
      return { differing, compared };
    },
    { before: before.toString("base64"), after: after.toString("base64"), regions, tolerance, cssWidth: page.viewportSize()!.width },
  );
}

/** The colour painted at one point of the viewport (CSS pixels), as [r, g, b]. */
export async function pixelAt(page: Page, x: number, y: number): Promise<Rgb> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  return page.evaluate(async (data) => {
    const bytes = Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
    const image = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext("2d")!;
    context.drawImage(image, 0, 0);
    const [r, g, b] = context.getImageData(0, 0, 1, 1).data;
    return [r!, g!, b!] as const;
  }, png.toString("base64"));
}
