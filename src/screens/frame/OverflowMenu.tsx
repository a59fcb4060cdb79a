import IconButton from "@mui/material/IconButton";
import ListItemText from "@mui/material/ListItemText";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import { useState } from "react";
import type { AppBarAction, ScreenContext } from "../../catalogue/appBarAction";
import { MoreVertIcon } from "../../theme/materialIcons";
import { useCoverNativeViews } from "../../ads/nativeViewCover";

/** The overflow-menu button (padding 8); its menu opens 50 below the button, right edges aligned. */
export function OverflowMenu({ actions, screen }: { actions: readonly AppBarAction[]; screen: () => ScreenContext }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const open = anchor !== null;
  // Its invisible backdrop spans the screen; a native view would take the taps that close it.
  useCoverNativeViews(open);
  const choose = (action: AppBarAction) => {
    setAnchor(null);
    action.perform(screen());
  };
  return (
    <>
      <IconButton
        aria-label="Show menu"
        aria-haspopup="menu"
        aria-expanded={open}
        color="inherit"
        sx={{ p: "8px", minWidth: 48, minHeight: 48 }}
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <MoreVertIcon sx={{ fontSize: 24 }} />
      </IconButton>
      <Menu
        anchorEl={anchor}
        open={open}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: "top", horizontal: "right" }}
        transformOrigin={{ vertical: "top", horizontal: "right" }}
        slotProps={{ paper: { sx: { mt: "50px" } } }}
      >
        {actions.map((action) => (
          <ActionMenuEntry key={action.key} action={action} onChoose={choose} />
        ))}
      </Menu>
    </>
  );
}

/** The action moved into the overflow menu: an entry 48 high with the action's title. */
function ActionMenuEntry({ action, onChoose }: { action: AppBarAction; onChoose: (action: AppBarAction) => void }) {
  return (
    <MenuItem sx={{ minHeight: 48 }} onClick={() => onChoose(action)}>
      <ListItemText primary={action.label} />
    </MenuItem>
  );
}
