/*
 * Draws an app-bar action as an icon button, looking its icon up by name.
 */
import IconButton from "@mui/material/IconButton";
import type { ReactElement } from "react";
import type { AppBarAction, AppBarIcon, ScreenContext } from "../../catalogue/appBarAction";
import { InfoIcon } from "../../theme/materialIcons";

/**
 * The Record type makes a missing icon a compile error.
 */
const ICONS: Record<AppBarIcon, (props: { sx: object }) => ReactElement> = {
  info: (props) => <InfoIcon {...props} />,
};

/** The action in the bar itself: an icon button, icon 24, padding 8. */
export function ActionButton({ action, screen }: { action: AppBarAction; screen: () => ScreenContext }) {
  const Icon = ICONS[action.icon];
  // `screen()` runs at the tap, so the action gets the context of that moment, not of the last
  // draw.
  return (
    <IconButton aria-label={action.label} color="inherit" sx={{ p: "8px", minWidth: 48, minHeight: 48 }} onClick={() => action.perform(screen())}>
      <Icon sx={{ fontSize: 24 }} />
    </IconButton>
  );
}
