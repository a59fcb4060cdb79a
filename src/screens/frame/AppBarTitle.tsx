import { useTheme } from "@mui/material/styles";
import { textStyleCss } from "../../theme/textLength";
import { TITLE_SPACING } from "./appBarLayout";

/** The page title in the app-bar title style (the primary text theme's headline 6). */
/** Title spacing 16 keeps it apart from the leading control and the actions. */
export function AppBarTitle({ title }: { title: string }) {
  const style = useTheme().pentavo.primaryTextTheme.h6;
  return (
    <h1
      style={{
        ...textStyleCss(style),
        margin: 0,
        marginInline: TITLE_SPACING,
        flex: 1,
        minWidth: 0,
        // A title too long for one line wraps (breaking a word only when it alone is too wide) and the bar grows.
        overflowWrap: "anywhere",
      }}
    >
      {title}
    </h1>
  );
}
