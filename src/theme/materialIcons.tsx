// The few material-design icons the app draws, as SVG paths (no icon font to load).
import { createSvgIcon } from "@mui/material/utils";

/**
 * The path coordinates rely on createSvgIcon's default view box of 24 by 24.
 */
export const InfoIcon = createSvgIcon(
  <path d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m1 15h-2v-6h2zm0-8h-2V7h2z" />,
  "Info",
);
/**
 * Three bars, each 18 wide and 2 high, at y 6 to 8, 11 to 13 and 16 to 18.
 */
export const MenuIcon = createSvgIcon(<path d="M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z" />, "Menu");
/**
 * Not exported: callers use the wrapper below, which adds the mirroring.
 */
const ArrowBackGlyph = createSvgIcon(
  <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" />,
  "ArrowBack",
);
/** The back arrow, 24 wide, mirrored in right-to-left layouts. */
export function ArrowBackIcon() {
  // The flip is plain CSS keyed on an ancestor's `dir` attribute, so it needs no direction from
  // the theme.
  return <ArrowBackGlyph sx={{ fontSize: 24, "[dir=rtl] &": { transform: "scaleX(-1)" } }} />;
}
export const SearchIcon = createSvgIcon(
  <path d="M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14" />,
  "Search",
);
/**
 * Three dots of radius 2, centred at y 6, 12 and 18.
 */
export const MoreVertIcon = createSvgIcon(
  <path d="M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2m0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2" />,
  "MoreVert",
);
export const CancelIcon = createSvgIcon(
  <path d="M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2m5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12z" />,
  "Cancel",
);
