/*
 * Draws the language picker: a button in the app bar, the bubble it opens, and the selector
 * inside. The button measures itself on a press and hands its place to the bubble, which draws a
 * tab over that spot and is closed through the overlay's own close function. The selector reads
 * the language list from the scope, and a choice is emitted to the selected language holder, which
 * the button's row also follows. The choice is also added to a list of changes.
 */
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import MenuItem from "@mui/material/MenuItem";
import Paper from "@mui/material/Paper";
import Select from "@mui/material/Select";
import Typography from "@mui/material/Typography";
import Language from "@mui/icons-material/Language";
import { cssColor } from "../config";
import { textStyleCss } from "../config/textStyle";
import { useProvided, useScope } from "../platform/scope/react";
import { useHolderState } from "../platform/state/react";
import { useAppTheme } from "../shell/appTheme";
import { bubblePopupPath, type Point, type Size } from "../shell/bubblePopupClipper";
import { useOpenOverlay } from "../shell/overlayRoute";
import { usePageFrameElement } from "../shell/pageFrameContext";
import { useTopInset } from "../shell/platformHooks";
import {
  currentLanguageProvider,
  languageChangeListProvider,
  languageListProvider,
  selectedLanguageProvider,
  type AppLanguage,
} from "./providers";

/** Globe icon of the picker; a small ring while the current language loads. */
export function LanguageIcon(props: { flag: boolean }): ReactNode {
  const { colorScheme } = useAppTheme();
  // Only loading shows the ring; after an error the globe is drawn just as it is for a value.
  const current = useHolderState(useProvided(currentLanguageProvider));
  const color = cssColor(props.flag ? colorScheme.color9 : colorScheme.color1);
  if (current.status === "loading") {
    return (
      <Box sx={{ width: 16, height: 16, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress size={16} thickness={4} sx={{ color }} aria-label="Loading language" />
      </Box>
    );
  }
  return <Language sx={{ fontSize: 18, color }} />;
}

/**
 * Drawn in the app bar with the flag set and again in the bubble without it. The bubble is filled
 * with color9, the flagged icon's colour, so the icon there needs color1 to be visible. The fixed
 * size keeps both copies alike, whatever the code's length.
 */
export function LanguageIconRow(props: { flag: boolean }): ReactNode {
  // Until a language is selected the code is blank, and just the icon and the slash are seen.
  const selected = useHolderState(useProvided(selectedLanguageProvider));
  return (
    <Box sx={{ width: 60, height: 40, display: "flex", justifyContent: "space-between", alignItems: "center" }}>
      <LanguageIcon flag={props.flag} />
      <span> / </span>
      <span>{selected?.code.toUpperCase() ?? ""}</span>
    </Box>
  );
}

/**
 * The button's top left corner, relative to the page frame, and its size. It is measured once per
 * press, so an open bubble does not follow a button that moves.
 */
interface PopupAnchor {
  readonly button: Point;
  readonly size: Size;
}

/** The language picker in the app bar's title place; opens the language bubble. */
export function LanguagePickerButton(): ReactNode {
  const openOverlay = useOpenOverlay();
  const frame = usePageFrameElement();
  return (
    <ButtonBase
      aria-label="Language"
      aria-haspopup="dialog"
      sx={{ borderRadius: 0, minHeight: 48 }}
      onClick={(event) => {
        // Both boxes are measured in the viewport, and their difference is the place inside the
        // frame: a button at 120 in a frame that starts at 100 gets x 20. Without a frame the
        // document's root element serves as the origin.
        const box = event.currentTarget.getBoundingClientRect();
        const origin = (frame ?? document.documentElement).getBoundingClientRect();
        const anchor: PopupAnchor = {
          button: { x: box.left - origin.left, y: box.top - origin.top },
          size: { width: box.width, height: box.height },
        };
        // The bubble gets the route's own close function, so closing it by a press or by Escape
        // also takes its entry off the navigator.
        openOverlay("dialog", (close) => <LanguagePopup anchor={anchor} onClose={close} />);
      }}
    >
      <LanguageIconRow flag />
    </ButtonBase>
  );
}

/** The bubble: a tab exactly over the button joined to a body with the language section. */
function LanguagePopup(props: { anchor: PopupAnchor; onClose: () => void }): ReactNode {
  const frame = usePageFrameElement();
  const topInset = useTopInset();
  const { colorScheme } = useAppTheme();
  const { button, size } = props.anchor;
  // The bubble's area starts below the top inset, so the inset is taken off the height here and
  // off each vertical position that follows.
  const area: Size = {
    width: frame?.clientWidth ?? window.innerWidth,
    height: (frame?.clientHeight ?? window.innerHeight) - topInset,
  };
  // The lower left corner of the button, within the area. With a button y of 30, an inset of 24
  // and a height of 48 it is 54, while the bubble's copy of the row gets a top padding of 6.
  const anchorPoint: Point = { x: button.x, y: button.y - topInset + size.height };
  // The paper spans the whole area and its clip path cuts out the bubble's shape. The clipped part
  // takes no pointer events, so a press outside the bubble reaches the full-size box behind it and
  // closes the popup. That box must therefore stay before the paper.
  return (
    <Box
      sx={{ position: "absolute", inset: 0 }}
      onKeyDown={(event) => {
        // Key presses rise to this box from the focused element inside it. The close button takes
        // the focus on opening, so Escape works without a press first.
        if (event.key === "Escape") props.onClose();
      }}
    >
      <Box aria-hidden onClick={props.onClose} sx={{ position: "absolute", inset: 0 }} />
      <Paper
        role="dialog"
        aria-modal
        aria-label="Language"
        elevation={0}
        square
        sx={{
          position: "absolute",
          top: topInset,
          left: 0,
          width: area.width,
          height: area.height,
          backgroundColor: cssColor(colorScheme.color9),
          clipPath: `path("${bubblePopupPath(area, anchorPoint, size)}")`,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <Box sx={{ alignSelf: "stretch", pl: `${button.x}px`, pt: `${button.y - topInset}px` }}>
          <ButtonBase autoFocus aria-label="Close language picker" onClick={props.onClose} sx={{ minHeight: 40 }}>
            <LanguageIconRow flag={false} />
          </ButtonBase>
        </Box>
        <LanguagePopupContent />
      </Paper>
    </Box>
  );
}

/**
 * The paper centres its children, so this box has to stretch itself to give the section the
 * bubble's full width.
 */
export function LanguagePopupContent(): ReactNode {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", px: "32px", pt: "8px", alignSelf: "stretch" }}>
      <LanguageSection />
      <Box sx={{ height: 16 }} />
    </Box>
  );
}

export function LanguageSection(): ReactNode {
  const theme = useAppTheme();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start", alignSelf: "stretch" }}>
      <Typography component="h2" sx={textStyleCss(theme.textTheme.titleLarge, theme.typography.titleLarge)}>
        Language:
      </Typography>
      <LanguageSelector />
    </Box>
  );
}

/** The app's languages: a ring while loading, "Try load again" after a failure, else a drop-down. */
export function LanguageSelector(): ReactNode {
  const scope = useScope();
  // This decides which of the three views is drawn; the other holders are still read before the
  // early returns, since hooks must run in the same order on each render.
  const list = useHolderState(useProvided(languageListProvider));
  const selectedHolder = useProvided(selectedLanguageProvider);
  const selected = useHolderState(selectedHolder);
  // The list follows the current language too.
  useHolderState(useProvided(currentLanguageProvider));
  const changes = useProvided(languageChangeListProvider);
  if (list.status === "loading") {
    return (
      <Box sx={{ alignSelf: "stretch", display: "flex", justifyContent: "center", py: 1 }}>
        <CircularProgress thickness={4} aria-label="Loading languages" />
      </Box>
    );
  }
  // Refreshing the provider makes a new holder with a new request. It starts as loading, so the
  // ring replaces the button until that request settles.
  if (list.status === "error") {
    return (
      <Box sx={{ alignSelf: "stretch", display: "flex", justifyContent: "center" }}>
        <Button sx={{ minHeight: 48 }} onClick={() => scope.refresh(languageListProvider)}>
          Try load again
        </Button>
      </Box>
    );
  }
  // Emits the choice first and then adds it to the changes. The list is copied, not extended in
  // place, so the state already given out stays as it was: after a first choice A, choosing B
  // gives a new list of A and B.
  const choose = (language: AppLanguage): void => {
    selectedHolder.emit(language);
    const previous = changes.state.status === "value" ? changes.state.value : [];
    changes.emit({ status: "value", value: [...previous, language] });
  };
  // Loading and error have returned above, so the list has a value from here on.
  return (
    <Select
      value={selected?.code ?? ""}
      displayEmpty
      inputProps={{ "aria-label": "Language" }}
      onChange={(event) => {
        // The drop-down reports just the code, so the language is looked up again. Codes have to
        // be unique, since the first match wins, and a code that is not in the list changes
        // nothing.
        const language = list.value.find((l) => l.code === event.target.value);
        if (language) choose(language);
      }}
    >
      {list.value.map((language) => (
        <MenuItem key={language.code} value={language.code}>
          {language.name}
        </MenuItem>
      ))}
    </Select>
  );
}
