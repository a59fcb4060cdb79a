import { resolveLink } from "../../catalogue/catalogue";
import type { DashboardCard, DashboardPage } from "../../catalogue/catalogueTypes";
import type { AppConfig } from "../../config/appConfig";

/**
 * The dashboard's cards in link order, resolved once and kept in the page,
 * so every later call returns the same list object. A link that names no
 * card is left out.
 */
export function resolveCards(page: DashboardPage, config: AppConfig): readonly DashboardCard[] {
  if (page.resolvedCards) return page.resolvedCards;
  const cards: DashboardCard[] = [];
  for (const link of page.links) {
    const card = resolveLink(config, link);
    if (card) cards.push(card);
  }
  page.resolvedCards = cards;
  return cards;
}
