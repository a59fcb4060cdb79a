import Box from "@mui/material/Box";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import Typography from "@mui/material/Typography";
import type { PageDescriptor } from "../../catalogue/catalogueTypes";
import { useNavigator } from "../../context/contexts";
import { navigationHub } from "../../ads/navigationHub";
import type { FocusHandle } from "./focusHandle";

/**
 * The search results over the page body: "No matches found", or one entry per
 * page that opens it. A tap that no entry handles closes the keyboard.
 * The page frame's variant lists one-line tiles (56 high) between 8 of spacing above
 * and below; the dashboard's lists entries exactly 48 high, without that spacing.
 */
export function SearchResultsView({
  pages, focusNode, variant,
}: { pages: readonly PageDescriptor[]; focusNode: FocusHandle; variant: "frame" | "dashboard" }) {
  const navigator = useNavigator();
  return (
    <Box data-search-results sx={{ position: "absolute", inset: 0, bgcolor: "transparent" }} onClick={() => focusNode.unfocus()}>
      {pages.length === 0 ? (
        <Box sx={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <Typography variant="subtitle2" component="p">
            No matches found
          </Typography>
        </Box>
      ) : (
        <List
          component="nav"
          aria-label="Search results"
          disablePadding
          sx={{ position: "absolute", inset: 0, overflowY: "auto", py: variant === "frame" ? "8px" : 0 }}
        >
          {pages.map((page) => (
            <ListItemButton
              key={page.route}
              // A one-line list tile is 56 high; the dashboard's entries are 48.
              sx={variant === "dashboard" ? { minHeight: 48, py: 0 } : { minHeight: 56 }}
              onClick={(event) => {
                event.stopPropagation();
                navigationHub().openPageWithPush(navigator, page);
              }}
            >
              <ListItemText primary={page.title} />
            </ListItemButton>
          ))}
        </List>
      )}
    </Box>
  );
}
