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
