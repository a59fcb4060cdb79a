import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useTheme } from "@mui/material/styles";
import { useRef, type CSSProperties } from "react";
import type { AboutPage } from "../../catalogue/catalogueTypes";
import { useAppConfig } from "../../context/contexts";
import { cssColor } from "../../theme/colors";
import { TextLine } from "../../theme/TextLine";
import { textStyleCss } from "../../theme/textLength";
import { openExternalLink } from "../../util/openExternalLink";
import { PageFrame } from "../frame/PageFrame";
import { AlwaysShownScrollbar, HIDDEN_NATIVE_SCROLLBAR } from "./AlwaysShownScrollbar";

/** The About screen: version line, app and developer names and the button to the developer's page. */
export function AboutScreen({ page }: { page: AboutPage }) {
  return <PageFrame page={page} body={<AboutBody page={page} />} />;
}

/**
 * Without flexShrink 0 the column could squeeze these fixed distances when space is short, instead
 * of scrolling.
 */
const Gap = ({ height }: { height: number }) => <div aria-hidden style={{ height, flexShrink: 0 }} />;
/**
 * The zero basis means a spacer takes no height of its own and gets a share of the spare height by
 * weight. With 100 px to spare, the weights 1, 3 and 1 below receive 20, 60 and 20 px.
 */
const Flex = ({ weight }: { weight: number }) => <div aria-hidden style={{ flex: `${weight} 1 0px` }} />;

function AboutBody({ page }: { page: AboutPage }) {
  const config = useAppConfig();
  const scroller = useRef<HTMLDivElement>(null);
  const { textTheme, colorScheme } = useTheme().pentavo;
  const onSurface = cssColor(colorScheme.onSurface);
  const text = (role: keyof typeof textTheme): CSSProperties => ({ ...textStyleCss(textTheme[role]), color: onSurface, margin: 0, textAlign: "center" });
  return (
    <Box sx={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
      <Box ref={scroller} data-about-scroll sx={{ flex: 1, minHeight: 0, overflowY: "auto", ...HIDDEN_NATIVE_SCROLLBAR }}>
        {/* At least the visible height, so the flexible gaps share any extra height 1 : 4. */}
        <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column", alignItems: "center" }}>
          <Gap height={32} />
          <p style={text("overline")}>{`VERSION ${config.builderVersion} / ${config.appVersion}`}</p>
          <Gap height={24} />
          <h2 style={text("h4")}>{config.appName}</h2>
          <Gap height={4} />
          <p style={text("h5")}>{page.developerName}</p>
          <Flex weight={1} />
          <Gap height={8} />
          <Button
            variant="outlined"
            // The 1-wide outline lies inside the 20 × 40 spacing around the label, not outside it.
            sx={{ color: onSurface, borderColor: onSurface, borderWidth: 1, p: "19px 39px", maxWidth: "calc(100% - 32px)", flexShrink: 0, "&:hover": { borderColor: onSurface } }}
            // Not waited for: a failure to open is left to the crash reporter.
            onClick={() => void openExternalLink(page.developerPageUrl)}
          >
            DEVELOPER&apos;S PAGE (AD)
          </Button>
          <Gap height={16} />
          <TextLine as="p" aria-hidden text="" style={text("body2")} />
          <Gap height={32} />
          <Flex weight={3} />
          <Flex weight={1} />
          <Gap height={8} />
          <Gap height={10} />
        </Box>
      </Box>
      {/* The scroller and its scrollbar share one handle on the scroll position. */}
      <AlwaysShownScrollbar scroller={scroller} />
    </Box>
  );
}
