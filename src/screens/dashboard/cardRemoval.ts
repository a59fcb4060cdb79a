import { createContext, useContext } from "react";
import type { DashboardCard } from "../../catalogue/catalogueTypes";

/** The notice a card sends up to leave its grid; the nearest grid handles it. */
export type CardRemovalNotice = (card: DashboardCard) => void;

export const CardRemovalContext = createContext<CardRemovalNotice>(() => {});

export const useCardRemovalNotice = (): CardRemovalNotice => useContext(CardRemovalContext);

/** The list without the first entry equal to the card. */
export function withoutCard(cards: readonly DashboardCard[], card: DashboardCard): readonly DashboardCard[] {
  const index = cards.indexOf(card);
  return index < 0 ? cards : [...cards.slice(0, index), ...cards.slice(index + 1)];
}
