import { useTheme } from "@mui/material/styles";
import type { CSSProperties } from "react";
import type { PageCard, TextStyle } from "../../catalogue/catalogueTypes";
import { useNavigator } from "../../context/contexts";
import { cssColor } from "../../theme/colors";
import { textStyleCss } from "../../theme/textLength";
import { navigationHub } from "../../ads/navigationHub";
import { backgroundStyle, CARD_MATERIAL_CLASS, cardMaterialStyle } from "./cardShape";
import { INK_LAYER_STYLE, useInkRipple } from "./useInkRipple";

/**
 * The zero margin comes after the spread, so it wins over a margin in the converted style.
 */
const asCss = (style: TextStyle): CSSProperties => ({ ...textStyleCss(style), margin: 0 });

/**
 * A picture card with its caption; a tap opens its page through the navigation hub.
 * Plain elements with the shared rules of dashboardCard.css, not the framework's card,
 * button and box: each of those kept its own state and serialised style per card,
 * which the start's first build and a long catalogue paid for.
 */
export function PageCardView({ card }: { card: PageCard }) {
  const navigator = useNavigator();
  const theme = useTheme();
  const onSurface = cssColor(theme.pentavo.colorScheme.onSurface);
  const titleStyle = card.titleStyle ?? { ...theme.pentavo.textTheme.h6, color: onSurface };
  const subtitleStyle = card.subtitleStyle ?? { ...theme.pentavo.textTheme.subtitle2, color: onSurface };
  // The framework's own ripple costs a render, a mount and style rules on every tap; this ink costs none of them.
  const ink = useInkRipple();
  const { action } = theme.palette;
  return (
    <div
      className={CARD_MATERIAL_CLASS}
      style={{
        ...cardMaterialStyle(card, theme),
        ["--page-card-hover-opacity" as string]: action.hoverOpacity,
        ["--page-card-focus-opacity" as string]: action.focusOpacity,
      }}
    >
      <button
        type="button"
        // Tab reaches it in every engine (WebKit's Tab skips a plain button by default).
        tabIndex={0}
        className="page-card-area"
        onPointerDown={ink.onPointerDown}
        onClick={() => navigationHub().openPageWithPush(navigator, card.page)}
        style={backgroundStyle(card.backgroundImage)}
      >
        <div className="page-card-caption" style={{ backgroundColor: cssColor(card.captionColor) }}>
          <span style={asCss(titleStyle)}>{card.title}</span>
          <span aria-hidden style={{ height: 2.5, flexShrink: 0 }} />
          {/* Empty in this app, it still takes its line: the caption keeps its height and the title its place. */}
          <span className="page-card-line" style={asCss(subtitleStyle)}>
            {card.subtitle}
          </span>
        </div>
        <span ref={ink.layer} aria-hidden style={INK_LAYER_STYLE} />
        <span className="page-card-highlight" />
      </button>
    </div>
  );
}
