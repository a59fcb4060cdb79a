import type { DashboardCard } from "../../catalogue/catalogueTypes";
import { cssColor } from "../../theme/colors";
import { assetUrl } from "../../paths/paths";

/**
 * A dashboard card's material: its colour, no elevation, its margin, clipped
 * to its rounded shape, with the outline drawn over the content.
 */
export function cardSx(card: DashboardCard) {
  const { margin, shape } = card;
  return {
    position: "relative",
    boxSizing: "border-box",
    height: `calc(100% - ${margin.top + margin.bottom}px)`,
    m: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
    bgcolor: cssColor(card.cardColor),
    borderRadius: `${shape.radius}px`,
    border: "none",
    overflow: "hidden",
    "&::after": {
      content: '""',
      position: "absolute",
      inset: 0,
      borderRadius: `${shape.radius}px`,
      border: `${shape.borderWidth}px solid ${cssColor(shape.borderColor)}`,
      pointerEvents: "none",
      zIndex: 1,
    },
  } as const;
}

/**
 * The same material as an inline style, for a card drawn with the shared
 * rules of pageCard.css (its outline in the custom property they read).
 */
export function cardMaterialStyle(card: DashboardCard) {
  const { margin, shape } = card;
  return {
    height: `calc(100% - ${margin.top + margin.bottom}px)`,
    margin: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
    backgroundColor: cssColor(card.cardColor),
    borderRadius: `${shape.radius}px`,
    "--page-card-outline": `${shape.borderWidth}px solid ${cssColor(shape.borderColor)}`,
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
