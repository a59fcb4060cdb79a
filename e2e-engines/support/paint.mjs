// Reading what the engine painted, from a screenshot of the viewport decoded in the page.
import { suite } from "./suite.mjs";

/**
 * The thickness, in CSS pixels, of the ink of the horizontal line `selector` as painted: over a
 * column through the middle of the line and `room` pixels either side, each device pixel counts by
 * how far its colour has gone from the background (the column's first pixel) towards `ink`
 * ([r, g, b]). Little room, so that the content next to the line stays out.
 */
export async function paintedThickness(selector, ink, room = 1) {
  const png = await suite.tab.screenshotData();
  return suite.tab.evaluate(
    async (s, data, inkRgb, margin) => {
      const box = document.querySelector(s).getBoundingClientRect();
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      const image = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
      const canvas = document.createElement("canvas");
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext("2d");
      context.drawImage(image, 0, 0);
      const scale = image.width / window.innerWidth;
      const x = Math.round((box.left + box.width / 2) * scale);
      const top = Math.floor((box.top - margin) * scale);
      const bottom = Math.ceil((box.bottom + margin) * scale);
      const column = context.getImageData(x, top, 1, bottom - top).data;
      const background = [column[0], column[1], column[2]];
      const channel = [0, 1, 2].reduce((best, c) => (Math.abs(inkRgb[c] - background[c]) > Math.abs(inkRgb[best] - background[best]) ? c : best), 0);
      let coverage = 0;
      for (let row = 0; row < bottom - top; row++) coverage += (background[channel] - column[row * 4 + channel]) / (background[channel] - inkRgb[channel]);
      return coverage / scale;
    },
    selector,
    png,
    ink,
    room,
  );
}

/**
 * The share of the device pixels inside `rect` (CSS pixels of the viewport: { x, y, width, height })
 * whose colour lies more than 48 from `background` ([r, g, b]) in some channel.
 */
export async function paintedShare(rect, background) {
  const png = await suite.tab.screenshotData();
  return suite.tab.evaluate(
    async (r, data, bg) => {
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      const image = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
      const canvas = document.createElement("canvas");
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext("2d");
      context.drawImage(image, 0, 0);
      const scale = image.width / window.innerWidth;
      const [x, y] = [Math.round(r.x * scale), Math.round(r.y * scale)];
      const [w, h] = [Math.max(1, Math.round(r.width * scale)), Math.max(1, Math.round(r.height * scale))];
      const pixels = context.getImageData(x, y, w, h).data;
      let far = 0;
      for (let i = 0; i < pixels.length; i += 4) if ([0, 1, 2].some((c) => Math.abs(pixels[i + c] - bg[c]) > 48)) far++;
      return far / (w * h);
    },
    rect,
    png,
    background,
  );
}
