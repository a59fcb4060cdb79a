import type { Theme } from "@mui/material/styles";
import type { DashboardCard } from "../../catalogue/catalogueTypes";
import "./dashboardCard.css";
import { cssColor } from "../../theme/colors";
import { assetUrl } from "../../paths/paths";

/**
 * The class of a dashboard card's material (its colour, no elevation, its
 * margin, clipped to its rounded shape, with the outline drawn over the
 * content), drawn with the shared rules of dashboardCard.css. It carries
 * the framework card's class name too, for whatever finds a card by it.
 */
export const CARD_MATERIAL_CLASS = "MuiCard-root dashboard-card";

/**
 * The same material as an inline style, for a card of CARD_MATERIAL_CLASS
 * (its outline in the custom property those rules read), in the theme's text colour.
 */
export function cardMaterialStyle(card: DashboardCard, theme: Theme) {
  const { margin, shape } = card;
  return {
    color: theme.palette.text.primary,
    height: `calc(100% - ${margin.top + margin.bottom}px)`,
    margin: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
    backgroundColor: cssColor(card.cardColor),
    borderRadius: `${shape.radius}px`,
    "--card-outline": `${shape.borderWidth}px solid ${cssColor(shape.borderColor)}`,
  } as const;
}

/**
 * The card's picture, covering its box, centred, not repeated. An inline
 * style, not a style rule: every card has its own picture, and a new rule per
 * card would make each card coming into view restyle the whole page.
 */
export function backgroundStyle(image: string) {
  return {
    backgroundImage: `url("${assetUrl(image)}")`,
    backgroundSize: "cover",
    backgroundPosition: "center",
    backgroundRepeat: "no-repeat",
  } as const;
}
