/*
 * Builds the About page as three layers: the shell's scaffold, a box that dims the background
 * picture, and a scroll element holding one centred column. Texts and the link come from the page
 * definition and the app config, colours and text styles from the theme. The scroll offset lives
 * in a controller the caller owns: it is read when the view mounts and written back on each scroll
 * event.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useEffect, useRef, type ReactNode } from "react";
import {
  cssColor,
  textStyleCss,
  withOpacity,
  type AboutPageDefinition,
  type AppConfig,
  type ScrollController,
  type TextStyle,
} from "../config";
import { useAppConfig } from "../config/appConfigContext";
import { openItemLink } from "../services/openExternalLink";
import { useAppTheme } from "../shell/appTheme";
import { PageScaffold } from "../shell/PageScaffold";

/** Darkens a background picture behind the content. */
const dimColor = 0x73000000;

/**
 * Takes only the two fields it prints, so a caller needs no whole config: "2.75.4" and "1.0.1"
 * give "VERSION 2.75.4 / 1.0.1".
 */
export function versionLabel(config: Pick<AppConfig, "builderVersion" | "versionName">): string {
  return `VERSION ${config.builderVersion} / ${config.versionName}`;
}

/**
 * Must not shrink: when the column is taller than the view, the gaps keep their height and the
 * page scrolls instead.
 */
function Gap(props: { height: number }): ReactNode {
  return <Box sx={{ height: props.height, flexShrink: 0 }} />;
}

/** Shares the free height with the other flexible spaces by weight; nothing when there is none. */
function FlexibleSpace(props: { weight: number }): ReactNode {
  // The zero basis makes the height depend on the weight alone. With weights 1, 3 and 1 and 500px
  // free, the spaces get 100, 300 and 100px.
  return <Box data-flex-weight={props.weight} sx={{ flex: `${props.weight} 1 0px` }} />;
}

/** One centred line, as tall as its style's line even when empty. */
function TextLine(props: { text: string; style: TextStyle; bottomInset?: number }): ReactNode {
  // The style is spread first, so "1lh" measures that style's own line height and an empty text
  // still takes up a line. pre-wrap keeps the spaces and line breaks in the text.
  return (
    <Box
      sx={{
        ...textStyleCss(props.style),
        alignSelf: "stretch",
        flexShrink: 0,
        minHeight: "1lh",
        px: "16px",
        pb: `${props.bottomInset ?? 0}px`,
        textAlign: "center",
        whiteSpace: "pre-wrap",
      }}
    >
      {props.text}
    </Box>
  );
}

/**
 * The minimum height of 100% gives the flexible spaces something to share when the content is
 * short, yet lets the column outgrow the view and scroll when it is long.
 */
export function AboutContent(props: { definition: AboutPageDefinition }): ReactNode {
  const { definition } = props;
  const config = useAppConfig();
  const { textTheme, colorScheme } = useAppTheme();
  const accent = cssColor(colorScheme.color4);
  // A quarter-strength accent. The hover rule repeats this fill and the border, because the
  // button's own hover style would otherwise replace them.
  const accentFill = cssColor(withOpacity(colorScheme.color4, 0.25));
  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column", alignItems: "center" }}>
      <Gap height={32} />
      <Box sx={{ ...textStyleCss(textTheme.labelSmall), flexShrink: 0 }}>{versionLabel(config)}</Box>
      <Gap height={24} />
      <TextLine text={config.title} style={{ ...textTheme.headlineMedium, color: colorScheme.color10 }} bottomInset={16} />
      <Gap height={4} />
      <TextLine text={definition.developerLabel} style={textTheme.headlineSmall} bottomInset={16} />
      <FlexibleSpace weight={1} />
      <Gap height={8} />
      <Button
        variant="outlined"
        onClick={() => openItemLink(definition.hubLink)}
        sx={{
          flexShrink: 0,
          color: accent,
          backgroundColor: accentFill,
          border: `1px solid ${accent}`,
          borderRadius: "9999px",
          px: "40px",
          py: "20px",
          "&:hover": { border: `1px solid ${accent}`, backgroundColor: accentFill },
        }}
      >
        DEVELOPER&apos;S PAGE (AD)
      </Button>
      <Gap height={16} />
      <TextLine text="" style={textTheme.bodyMedium} />
      <Gap height={32} />
      <FlexibleSpace weight={3} />
      <FlexibleSpace weight={1} />
      <Gap height={8} />
      <Gap height={10} />
    </Box>
  );
}

/** A scroll view that keeps its offset in `controller`, so it survives the view. */
function useControlledScroll(controller: ScrollController) {
  // The caller must attach the returned ref to the scrolling element; the effect finds it there
  // after mounting.
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Set after the content is in the document, since the browser limits the offset to the height
    // that can be scrolled. If the content has become shorter, a stored 800 may end up smaller.
    element.scrollTop = controller.offset;
    const onScroll = (): void => {
      // Writes to the controller object and not to React state, so scrolling causes no render
      // here.
      controller.offset = element.scrollTop;
    };
    element.addEventListener("scroll", onScroll, { passive: true });
    // Detaches the old controller on unmount or when another is passed, so it gets no offsets from
    // a view it no longer serves.
    return () => element.removeEventListener("scroll", onScroll);
  }, [controller]);
  return ref;
}

/** The About page: version line, title, developer label and the developer's page button. */
export function AboutPage(props: { definition: AboutPageDefinition; scrollController: ScrollController }): ReactNode {
  const { definition } = props;
  const scrollRef = useControlledScroll(props.scrollController);
  // Colours are written alpha first: 0x00000000 is fully transparent, while the dimming colour is
  // black at 0x73, about 45%. The check is for undefined, so an empty string still counts as a
  // picture.
  const dim = definition.backgroundImage === undefined ? 0x00000000 : dimColor;
  // Both boxes have a minimum height of 0, which lets them become smaller than their content.
  // Without it the column would stretch them and the inner box would have nothing to scroll.
  return (
    <PageScaffold
      definition={definition}
      body={
        <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", backgroundColor: cssColor(dim) }}>
          <Box
            ref={scrollRef}
            data-about-scroll=""
            sx={{
              flex: "1 1 0px",
              minHeight: 0,
              overflowX: "hidden",
              overflowY: "auto",
              // A classic scroll bar: its thumb stays on screen instead of fading out.
              scrollbarWidth: "thin",
              scrollbarColor: "rgba(0, 0, 0, 0.45) transparent",
            }}
          >
            <AboutContent definition={definition} />
          </Box>
        </Box>
      }
    />
  );
}
