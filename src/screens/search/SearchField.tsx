/*
 * Holds the typed text locally and reports each edit to the caller, while the holder decides
 * whether the bar is open. Both buttons only ask the holder to close; the resulting SearchClosed
 * state comes back through the subscription, which empties the field and the query. Closing by a
 * back press therefore clears them the same way.
 */
import IconButton from "@mui/material/IconButton";
import InputBase from "@mui/material/InputBase";
import { useTheme } from "@mui/material/styles";
import { useCallback, useEffect, useRef, useState } from "react";
import { cssColor, withOpacity } from "../../theme/colors";
import { ArrowBackIcon, SearchIcon } from "../../theme/materialIcons";
import { CloseSearch, type SearchBarHolder } from "./searchHolders";
import { useHolderState } from "./useHolderState";

/** The search text field: every edit searches; closing the bar empties it. */
export function SearchField({ holder, onQueryChanged }: { holder: SearchBarHolder; onQueryChanged: (text: string) => void }) {
  const { focusNode } = useHolderState(holder);
  const scheme = useTheme().pentavo.colorScheme;
  const [text, setText] = useState("");
  // Lets the subscription call the newest callback without subscribing again when the callback
  // changes.
  const latestOnQuery = useRef(onQueryChanged);
  useEffect(() => {
    latestOnQuery.current = onQueryChanged;
  });

  // Emitted states only (never the initial one): entering SearchClosed empties the field.
  useEffect(
    () =>
      holder.subscribe((state) => {
        // The other states leave the text alone.
        if (state.kind !== "SearchClosed") return;
        setText("");
        latestOnQuery.current("");
      }),
    [holder],
  );

  // Kept stable because React calls a changed ref with null and then the element, which would
  // detach and reattach the focus handle on each keystroke.
  const attachInput = useCallback((element: HTMLInputElement | null) => focusNode.attach(element), [focusNode]);

  const change = (value: string) => {
    setText(value);
    onQueryChanged(value);
  };
  const iconSx = { p: "8px", color: cssColor(scheme.primary) };

  return (
    <InputBase
      fullWidth
      value={text}
      onChange={(event) => change(event.target.value)}
      placeholder="Search"
      inputRef={attachInput}
      inputProps={{ "aria-label": "Search", enterKeyHint: "search" }}
      sx={{
        minHeight: 48,
        bgcolor: cssColor(scheme.background),
        borderRadius: "4px",
        "& input::placeholder": { color: cssColor(withOpacity(scheme.onBackground, 0.7)), opacity: 1 },
      }}
      startAdornment={
        <IconButton
          aria-label="Close search"
          sx={iconSx}
          onClick={() => {
            // Clears at once, without waiting for the holder to emit its closed state.
            change("");
            holder.add(CloseSearch);
          }}
        >
          <ArrowBackIcon />
        </IconButton>
      }
      endAdornment={
        <IconButton
          aria-label="Search"
          sx={iconSx}
          onClick={() => {
            // Sends the text as it stands; the close that follows then empties it.
            onQueryChanged(text);
            holder.add(CloseSearch);
          }}
        >
          <SearchIcon sx={{ fontSize: 24 }} />
        </IconButton>
      }
    />
  );
}
