import Box from "@mui/material/Box";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import SwipeableDrawer from "@mui/material/SwipeableDrawer";
import { useTheme } from "@mui/material/styles";
import type { DrawerConfig, DrawerDivider, DrawerPageItem } from "../../catalogue/catalogueTypes";
import { ABOUT_ROUTE } from "../../paths/paths";
import { useNavigator } from "../../context/contexts";
import { cssColor, withOpacity } from "../../theme/colors";
import { Hairline } from "../../theme/Hairline";
import { TextLine } from "../../theme/TextLine";
import { InfoIcon } from "../../theme/materialIcons";
import { textStyleCss } from "../../theme/textLength";
import { navigationHub } from "../../ads/navigationHub";
import { useCoverNativeViews } from "../../ads/nativeViewCover";
import { useDrawerControl } from "../frame/drawerControl";
import { FontAwesomeGlyph } from "../icons/FontAwesomeGlyph";
import { DRAWER_WIDTH, EDGE_WIDTH } from "./heldEdgeSwipe";

const HEADER_HEIGHT = 161;
const HEADER_TRANSITION = "250ms cubic-bezier(0.4, 0, 0.2, 1)";
/** A one-line list tile's height. */
const TILE_HEIGHT = 56;
/** The least width a list tile gives its leading widget. */
const MIN_LEADING_WIDTH = 40;
/** Horizontal gap between a tile's leading icon and its title. */
const TITLE_GAP = 16;

/** The element the drawer's modal is drawn in (the page's frame, hidden with its route); the document's body when absent. */
export type DrawerContainer = () => HTMLElement | null;

/**
 * The navigation drawer: header, the configured items (pages and dividers)
 * in a scrolling list, a thin line and the About entry. It opens from the
 * menu button or by a swipe from the left edge while its route is on top.
 */
export function AppDrawer({ drawer, swipeToOpen = true, container }: { drawer: DrawerConfig; swipeToOpen?: boolean; container?: DrawerContainer }) {
  const control = useDrawerControl();
  const navigator = useNavigator();
  const theme = useTheme();
  const { colorScheme: scheme, primaryTextTheme, iconTheme } = theme.pentavo;
  const close = () => control?.close();
  // A list tile gives its leading widget at least 40 of width; the icon's box is the icon size plus 5.
  const iconBoxWidth = Math.max(MIN_LEADING_WIDTH, iconTheme.size + 5);

  const openPage = (item: DrawerPageItem) =>
    // The hub's listeners run first (an interstitial shows over the open drawer).
    navigationHub().openPage(item.page, () => {
      close();
      navigator.push(item.page.route);
    });
  const openAbout = () => {
    close();
    navigator.push(ABOUT_ROUTE);
  };

  return (
    <SwipeableDrawer
      anchor="left"
      open={control?.isOpen ?? false}
      onOpen={() => control?.open()}
      onClose={close}
      disableSwipeToOpen={!swipeToOpen}
      swipeAreaWidth={EDGE_WIDTH}
      disableDiscovery
      // Mounted only while open (or being swiped open): a closed drawer kept in every drawer page costs layout for nothing.
      ModalProps={{ keepMounted: false, container }}
      slotProps={{
        paper: {
          elevation: 16,
          "aria-label": "Navigation menu",
          sx: { width: DRAWER_WIDTH, maxWidth: "calc(100% - 56px)", bgcolor: cssColor(scheme.background), display: "flex", flexDirection: "column" },
        },
      }}
    >
      <CoverNativeViewsWhileDrawn />
      {/* The header's height holds its bottom border, drawn under the coloured part; large text makes it taller. */}
      <Box
        component="header"
        sx={{ flexShrink: 0, minHeight: `calc(${HEADER_HEIGHT}px + env(safe-area-inset-top, 0px))`, mb: "8px", display: "flex", flexDirection: "column" }}
      >
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            boxSizing: "border-box",
            p: "16px 16px 8px 16px",
            bgcolor: cssColor(scheme.primary),
            transition: `background-color ${HEADER_TRANSITION}, padding ${HEADER_TRANSITION}`,
            display: "flex",
            flexDirection: "column",
            justifyContent: "flex-end",
            alignItems: "flex-start",
          }}
        >
          <TextLine style={textStyleCss(primaryTextTheme.h5)} text={drawer.headerTitle} />
          {/* Empty in this app, it still takes its line: the title sits above it. */}
          <TextLine style={textStyleCss(primaryTextTheme.subtitle1)} text={drawer.headerSubtitle} />
        </Box>
        <Hairline thickness={0.75} color={cssColor(withOpacity(scheme.onBackground, 0.24))} />
      </Box>
      <List component="nav" aria-label="Pages" disablePadding sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {drawer.items.map((item, index) =>
          item.kind === "divider" ? (
            <ItemDivider key={`divider-${index}`} divider={item} color={cssColor(withOpacity(scheme.onBackground, 0.24))} />
          ) : (
            <ListItemButton key={`${item.page.route}-${index}`} selected={false} sx={{ minHeight: TILE_HEIGHT }} onClick={() => openPage(item)}>
              <ListItemIcon sx={{ minWidth: iconBoxWidth, mr: `${TITLE_GAP}px`, color: iconTheme.color }}>
                <FontAwesomeGlyph glyph={item.page.icon} size={iconTheme.size} />
              </ListItemIcon>
              <ListItemText primary={item.page.title} />
            </ListItemButton>
          ),
        )}
      </List>
      {/* A divider takes the standard 16 of height, its line in the middle. */}
      <Box role="presentation" sx={{ flexShrink: 0, height: 16, display: "flex", alignItems: "center" }}>
        <Hairline thickness={0.4} color={cssColor(scheme.onBackground)} style={{ flex: 1 }} />
      </Box>
      <ListItemButton sx={{ flex: "none", minHeight: TILE_HEIGHT }} onClick={openAbout}>
        <ListItemIcon sx={{ minWidth: iconBoxWidth, mr: `${TITLE_GAP}px`, color: cssColor(scheme.primaryVariant) }}>
          <InfoIcon sx={{ fontSize: iconTheme.size }} />
        </ListItemIcon>
        <ListItemText primary="About" />
      </ListItemButton>
    </SwipeableDrawer>
  );
}

/**
 * The drawer's contents are mounted from the first touch of a swipe from the
 * edge until the closing slide has ended: the native views stay hidden for all
 * of that time, not only while the drawer counts as open.
 */
function CoverNativeViewsWhileDrawn() {
  useCoverNativeViews(true);
  return null;
}

/** A divider item: a line of the given thickness, centred in its height, indented at the start. */
function ItemDivider({ divider, color }: { divider: DrawerDivider; color: string }) {
  return (
    <Box role="separator" sx={{ height: divider.height, display: "flex", alignItems: "center", pl: `${divider.indent}px` }}>
      <Box sx={{ flex: 1, borderTop: `${divider.thickness}px solid ${color}` }} />
    </Box>
  );
}
