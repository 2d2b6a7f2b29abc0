import { useEffect, useRef, useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import ArrowBackIos from "@mui/icons-material/ArrowBackIos";
import Search from "@mui/icons-material/Search";
import { cssColor, withOpacity } from "../config";
import { useBackGuard } from "../platform/navigation/react";
import { useHolderListener, useHolderState } from "../platform/state/react";
import { useAppTheme } from "./appTheme";
import { CloseSearchEvent, SearchClosedState, SearchOpenState, type SearchFocusController, type SearchFocusState } from "./searchFocus";
import { useSearchFocusController } from "./searchProviders";

export type OnSearch = (text: string) => void;

/** Back arrows point to the start edge, which is on the right in a right-to-left layout. */
export const mirroredInRtlSx = { "[dir=rtl] &": { transform: "scaleX(-1)" } } as const;

const searchRevealMs = 400;
const searchRevealEasing = "cubic-bezier(0.25, 0.1, 0.25, 1.0)";

/**
 * Back press on a page with the search bar: always closes the search; answers whether the
 * page may close, which it may only when the search was not open. It answers at once, not in a
 * promise, because the navigator asks its back guards synchronously.
 */
export function onPageBackPressed(controller: SearchFocusController, state: SearchFocusState): boolean {
  void controller.add(new CloseSearchEvent());
  return !(state instanceof SearchOpenState);
}

/** The white search bar that slides in over the toolbar while the search is open. */
export function SearchOverlay(props: { onSearch: OnSearch; height: number }): ReactNode {
  const controller = useSearchFocusController();
  const state = useHolderState(controller);
  const builtState = useRef(state);
  useEffect(() => {
    builtState.current = state;
  });
  // The guard keeps the page when it may not close.
  useBackGuard(() => !onPageBackPressed(controller, builtState.current));
  const { colorScheme } = useAppTheme();
  const open = !(state instanceof SearchClosedState);
  return (
    <Box sx={{ position: "relative", width: "100%", height: "100%", containerType: "inline-size", pointerEvents: "none" }}>
      <SearchOverlayReveal open={open}>
        <Box
          sx={{
            width: "100cqw",
            height: props.height,
            maxHeight: "100%",
            backgroundColor: "#fff",
            borderBottom: `0.3px solid ${cssColor(colorScheme.color10)}`,
            boxSizing: "border-box",
            display: "flex",
            alignItems: "center",
            pointerEvents: "auto",
          }}
        >
          <SearchField onSearch={props.onSearch} />
        </Box>
      </SearchOverlayReveal>
    </Box>
  );
}

/** Reveals its child horizontally, growing from the right edge towards the left. */
export function SearchOverlayReveal(props: { open: boolean; children: ReactNode }): ReactNode {
  const { open } = props;
  return (
    <Box
      data-open={open}
      sx={{
        position: "absolute",
        top: 0,
        right: 0,
        bottom: 0,
        overflow: "hidden",
        width: open ? "100%" : 0,
        visibility: open ? "visible" : "hidden",
        transition: open
          ? `width ${searchRevealMs}ms ${searchRevealEasing}`
          : `width ${searchRevealMs}ms ${searchRevealEasing}, visibility 0s linear ${searchRevealMs}ms`,
      }}
    >
      <Box sx={{ position: "absolute", top: 0, left: 0, bottom: 0 }}>{props.children}</Box>
    </Box>
  );
}

/** The search text field; closing the search always clears it and reports "". */
export function SearchField(props: { onSearch: OnSearch }): ReactNode {
  const { onSearch } = props;
  const controller = useSearchFocusController();
  const state = useHolderState(controller);
  const [text, setText] = useState("");
  const { colorScheme } = useAppTheme();
  useHolderListener(
    controller,
    () => {
      setText("");
      onSearch("");
    },
    (_previous, next) => next instanceof SearchClosedState,
  );
  // The open event asks for focus before the bar is drawn visible, which a hidden field ignores.
  useEffect(() => {
    if (!(state instanceof SearchClosedState)) state.focusNode.applyPendingFocus();
  }, [state]);
  const iconColor = cssColor(colorScheme.color1);
  return (
    <TextField
      fullWidth
      value={text}
      placeholder="Search"
      inputRef={state.focusNode.attach}
      onChange={(event) => {
        setText(event.target.value);
        onSearch(event.target.value);
      }}
      slotProps={{
        htmlInput: { "aria-label": "Search" },
        input: {
          sx: {
            backgroundColor: cssColor(colorScheme.color9),
            borderRadius: "4px",
            "& fieldset": { border: "none" },
            "& input::placeholder": { color: cssColor(withOpacity(colorScheme.color10, 0.7)), opacity: 1 },
          },
          startAdornment: (
            <InputAdornment position="start">
              <IconButton
                aria-label="Close search"
                sx={{ color: iconColor, ...mirroredInRtlSx }}
                onClick={() => {
                  setText("");
                  onSearch("");
                  void controller.add(new CloseSearchEvent());
                }}
              >
                <ArrowBackIos />
              </IconButton>
            </InputAdornment>
          ),
          endAdornment: (
            <InputAdornment position="end">
              <IconButton
                aria-label="Search"
                sx={{ color: iconColor }}
                onClick={() => {
                  onSearch(text);
                  void controller.add(new CloseSearchEvent());
                }}
              >
                <Search />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
