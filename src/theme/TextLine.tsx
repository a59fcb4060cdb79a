import Box from "@mui/material/Box";
import type { CSSProperties, HTMLAttributes } from "react";

/**
 * One text in a text style. An empty text still takes one line of its style,
 * as a text view of the toolkit does, so what follows it keeps its place: a
 * generated zero-width space gives it its line box in every engine, while
 * its text stays empty.
 */
export function TextLine({
  as = "div",
  text,
  style,
  ...rest
}: { as?: "div" | "p" | "span"; text: string; style?: CSSProperties } & Omit<HTMLAttributes<HTMLElement>, "children" | "style">) {
  return (
    <Box component={as} style={style} sx={{ "&:empty::before": { content: '"\\200B"' } }} {...rest}>
      {text}
    </Box>
  );
}
