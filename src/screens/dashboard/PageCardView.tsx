import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import { useTheme } from "@mui/material/styles";
import type { CSSProperties } from "react";
import type { PageCard, TextStyle } from "../../catalogue/catalogueTypes";
import { useNavigator } from "../../context/contexts";
import { cssColor } from "../../theme/colors";
import { TextLine } from "../../theme/TextLine";
import { textStyleCss } from "../../theme/textLength";
import { navigationHub } from "../../ads/navigationHub";
import { backgroundStyle, cardSx } from "./cardShapeSx";
import { INK_LAYER_STYLE, useInkRipple } from "./useInkRipple";

const asCss = (style: TextStyle): CSSProperties => ({ ...textStyleCss(style), margin: 0 });

/** A picture card with its caption; a tap opens its page through the navigation hub. */
export function PageCardView({ card }: { card: PageCard }) {
  const navigator = useNavigator();
  const theme = useTheme();
  const onSurface = cssColor(theme.pentavo.colorScheme.onSurface);
  const titleStyle = card.titleStyle ?? { ...theme.pentavo.textTheme.h6, color: onSurface };
  const subtitleStyle = card.subtitleStyle ?? { ...theme.pentavo.textTheme.subtitle2, color: onSurface };
  // The framework's own ripple costs a render, a mount and style rules on every tap; this ink costs none of them.
  const ink = useInkRipple();
  return (
    <Card elevation={0} sx={cardSx(card)}>
      <CardActionArea
        disableRipple
        disableTouchRipple
        onPointerDown={ink.onPointerDown}
        onClick={() => navigationHub().openPageWithPush(navigator, card.page)}
        sx={{ height: "100%", display: "flex", flexDirection: "column", justifyContent: "flex-end", alignItems: "flex-start" }}
        style={backgroundStyle(card.backgroundImage)}
      >
        <Box
          sx={{
            width: "100%",
            boxSizing: "border-box",
            minHeight: 67,
            p: "8px 15px 15px 15px",
            bgcolor: cssColor(card.captionColor),
            display: "flex",
            flexDirection: "column",
            alignItems: "flex-start",
            textAlign: "start",
          }}
        >
          <span style={asCss(titleStyle)}>{card.title}</span>
          <span aria-hidden style={{ height: 2.5, flexShrink: 0 }} />
          {/* Empty in this app, it still takes its line: the caption keeps its height and the title its place. */}
          <TextLine as="span" style={asCss(subtitleStyle)} text={card.subtitle} />
        </Box>
        <span ref={ink.layer} aria-hidden style={INK_LAYER_STYLE} />
      </CardActionArea>
    </Card>
  );
}
