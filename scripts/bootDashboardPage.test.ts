/*
 * Checks that facePreloads picks bundle files by name prefix and extension, and returns the links
 * in the order of the faces, not of the files.
 */
import { describe, expect, it } from "vitest";
import { facePreloads } from "./bootDashboardPage";

describe("facePreloads", () => {
  // The .woff file shares the prefix of the Roboto 300 face, so only the extension check keeps it
  // out; the 400 file matches no requested face.
  const files = [
    "app/roboto-latin-300-normal-CCzlftfr.woff2",
    "app/roboto-latin-300-normal-Dqn3NW0Y.woff",
    "app/roboto-latin-400-normal-BqEyEoaF.woff2",
    "app/lato-latin-700-normal-BUGMgin4.woff2",
  ];

  it("preloads the woff2 file of each face, under the base; a face without a file is left to the style sheet", () => {
    const faces = [
      { family: "Roboto", weight: 300, style: "normal" },
      { family: "Lato", weight: 700, style: "normal" },
      { family: "Lato", weight: 700, style: "italic" },
    ] as const;
    expect(facePreloads(faces, files, "/")).toEqual([
      '<link rel="preload" as="font" type="font/woff2" crossorigin href="/app/roboto-latin-300-normal-CCzlftfr.woff2">',
      '<link rel="preload" as="font" type="font/woff2" crossorigin href="/app/lato-latin-700-normal-BUGMgin4.woff2">',
    ]);
  });
});
