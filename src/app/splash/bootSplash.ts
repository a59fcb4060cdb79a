// The boot splash: the splash view as plain markup in the app page, painted
// before the app's scripts have loaded. The build writes it from the splash
// settings and runs the splash view's own placement of the spinner, so the two
// agree and nothing moves when the splash view takes over.
// The build config loads this file directly, hence the extensions on imports.
import type { SplashConfig } from "../../config/appConfig";
import { themeColors } from "../../theme/colorScheme.ts";
import { cssColor } from "../../theme/colors.ts";
import { alignedOffset, spinnerAlignment } from "./spinnerAlignment.ts";

export const BOOT_SPLASH_PLACEHOLDER = "<!-- boot splash -->";

/** The centre picture's box, as the splash view draws it. */
const CENTER_IMAGE_SIZE = 80;
/** The material spinner's drawing: a 44-unit box, the stroke 4 wide on screen. */
const SPINNER_VIEW_BOX = 44;
const SPINNER_STROKE = 4;

export interface BootSplash {
  /** CSS for the page's head. */
  readonly style: string;
  /** Markup for the app's root element, with the script that places the spinner. */
  readonly markup: string;
}

export function bootSplash(splash: SplashConfig, base: string): BootSplash {
  const size = splash.spinnerSize;
  const thickness = (SPINNER_STROKE * SPINNER_VIEW_BOX) / size;
  const radius = (SPINNER_VIEW_BOX - thickness) / 2;
  const url = (asset: string) => encodeURI(`${base}${asset}`);
  const background = cssColor(themeColors.background);
  // Without the script: the placement on a window of the picture's own ratio.
  const fallbackX = splash.spinnerX / splash.imageWidth;
  const fallbackY = splash.spinnerY / splash.imageHeight;

  const style = `
      html, body { margin: 0; height: 100%; background: ${background}; }
      .boot-splash { position: fixed; inset: 0; overflow: hidden; background: ${background} url("${url(splash.backgroundImage)}") center / cover no-repeat; }
      .boot-splash img { position: absolute; left: 50%; top: 50%; width: ${CENTER_IMAGE_SIZE}px; height: ${CENTER_IMAGE_SIZE}px; object-fit: contain; transform: translate(-50%, -50%); }
      .boot-spinner { position: absolute; left: calc((100% - ${size}px) * ${fallbackX}); top: calc((100% - ${size}px) * ${fallbackY}); width: ${size}px; height: ${size}px; }
      .boot-spinner svg { display: block; width: 100%; height: 100%; animation: boot-rotate 1.4s linear infinite; }
      .boot-spinner circle { stroke-dasharray: 80px, 200px; stroke-dashoffset: 0; animation: boot-dash 1.4s ease-in-out infinite; }
      @keyframes boot-rotate { to { transform: rotate(360deg); } }
      @keyframes boot-dash {
        0% { stroke-dasharray: 1px, 200px; stroke-dashoffset: 0; }
        50% { stroke-dasharray: 100px, 200px; stroke-dashoffset: -15px; }
        100% { stroke-dasharray: 1px, 200px; stroke-dashoffset: -126px; }
      }`;

  const picture = { spinnerX: splash.spinnerX, spinnerY: splash.spinnerY, imageWidth: splash.imageWidth, imageHeight: splash.imageHeight };
  const script = `(function () {
        var align = ${spinnerAlignment.toString()};
        var offset = ${alignedOffset.toString()};
        var picture = ${JSON.stringify(picture)};
        var box = document.currentScript.parentNode;
        var spinner = box.querySelector(".boot-spinner");
        function place() {
          if (!box.isConnected) return removeEventListener("resize", place);
          var at = offset(box.clientWidth, box.clientHeight, ${size}, align(box.clientWidth, box.clientHeight, picture));
          spinner.style.left = at.left + "px";
          spinner.style.top = at.top + "px";
        }
        place();
        addEventListener("resize", place);
      })();`;

  const half = SPINNER_VIEW_BOX / 2;
  const markup = `<div class="boot-splash" aria-hidden="true">
        <span class="boot-spinner"><svg viewBox="${half} ${half} ${SPINNER_VIEW_BOX} ${SPINNER_VIEW_BOX}"><circle cx="${SPINNER_VIEW_BOX}" cy="${SPINNER_VIEW_BOX}" r="${radius}" fill="none" stroke="${cssColor(splash.spinnerColor)}" stroke-width="${thickness}" /></svg></span>
        <img src="${url(splash.centerImage)}" alt="" width="${CENTER_IMAGE_SIZE}" height="${CENTER_IMAGE_SIZE}" />
        <script>${script}</script>
      </div>`;
  return { style, markup };
}
