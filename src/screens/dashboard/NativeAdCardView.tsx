import { useTheme } from "@mui/material/styles";
import type { NativeAdCard } from "../../catalogue/catalogueTypes";
import { pickNativeAd } from "../../ads/native/pickNativeAd";
import { useCardRemovalNotice } from "./cardRemoval";
import { backgroundStyle, CARD_MATERIAL_CLASS, cardMaterialStyle } from "./cardShape";

/** A card slot for a native ad over the card's picture; a failed ad removes the card from its grid. */
export function NativeAdCardView({ card }: { card: NativeAdCard }) {
  const theme = useTheme();
  const removeCard = useCardRemovalNotice();
  // Asked again on every build; none when no native unit applies.
  const slot = pickNativeAd(card.page, () => removeCard(card));
  return (
    <div className={CARD_MATERIAL_CLASS} style={cardMaterialStyle(card, theme)}>
      <div className="native-ad-card-body" style={backgroundStyle(card.backgroundImage)}>
        {slot}
      </div>
    </div>
  );
}
