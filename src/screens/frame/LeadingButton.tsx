import IconButton from "@mui/material/IconButton";
import { memo } from "react";
import { useNavigator } from "../../context/contexts";
import { ArrowBackIcon, MenuIcon } from "../../theme/materialIcons";
import type { LeadingControl } from "./appBarLayout";
import { useDrawerControl } from "./drawerControl";

/** The app bar's leading control in its 56-wide slot: menu button, back arrow, or nothing. Drawn again only when it changes. */
export const LeadingButton = memo(function LeadingButton({ control }: { control: LeadingControl }) {
  const navigator = useNavigator();
  const drawer = useDrawerControl();
  if (control === "none") return null;
  const button =
    control === "menu" ? (
      <IconButton aria-label="Open navigation menu" color="inherit" sx={{ p: "12px" }} onClick={() => drawer?.open()}>
        <MenuIcon sx={{ fontSize: 24 }} />
      </IconButton>
    ) : (
      // Exactly a system back press: the route's back handlers first, then pop.
      <IconButton aria-label="Back" color="inherit" sx={{ p: "12px" }} onClick={() => void navigator.systemBack()}>
        <ArrowBackIcon />
      </IconButton>
    );
  return <div style={{ width: 56, height: 56, flexShrink: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>{button}</div>;
});
