import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import type { NativeAdCard } from "../../catalogue/catalogueTypes";
import { pickNativeAd } from "../../ads/native/pickNativeAd";
import { useCardRemovalNotice } from "./cardRemoval";
import { backgroundStyle, cardSx } from "./cardShapeSx";

/** A card slot for a native ad over the card's picture; a failed ad removes the card from its grid. */
export function NativeAdCardView({ card }: { card: NativeAdCard }) {
  const removeCard = useCardRemovalNotice();
  // Asked again on every build; none when no native unit applies.
  const slot = pickNativeAd(card.page, () => removeCard(card));
  return (
    <Card elevation={0} sx={cardSx(card)}>
      <Box sx={{ height: "100%", position: "relative" }} style={backgroundStyle(card.backgroundImage)}>
        {slot}
      </Box>
    </Card>
  );
}
