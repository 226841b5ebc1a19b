/*
 * Draws a free-text input with a suggestion list under it. The suggestions come from the control's
 * attributes, the typed text lives in local state, and the list is filtered again from both as the
 * user types. Only a pick from the list is reported to the backend.
 */
import Autocomplete from "@mui/material/Autocomplete";
import TextField from "@mui/material/TextField";
import { useState, type ReactNode } from "react";
import { parseAutoCompleteSuggestions, type AutoCompleteSuggestion } from "../utils/autocomplete";
import { getLogger } from "../utils/log";
import { matchingSuggestions, suggestionJson } from "./autocomplete_filter";
import { defaultFieldWidth } from "./text_field_state";
import type { ControlProps } from "./control_props";
import { baseControl } from "./wrappers";

const log = getLogger("AutoCompleteControl");

/**
 * In free-text mode the library can pass a plain typed string where an option is expected, so both
 * forms are handled.
 */
const optionText = (o: AutoCompleteSuggestion | string): string => (typeof o === "string" ? o : o.value);

/**
 * Type "autocomplete": a text field that lists the server's suggestions whose
 * key holds the typed text; the list shows and the field takes a suggestion's
 * value, and picking one sends "select" with its JSON.
 */
export function AutoCompleteControl(props: ControlProps): ReactNode {
  const { control, backend } = props;
  log(`AutoComplete build: ${control.id}`);
  const suggestions = parseAutoCompleteSuggestions(control);
  const [text, setText] = useState("");
  const maxHeight = control.attrDouble("suggestionsMaxHeight") ?? 200;
  const w = baseControl(props);
  const root = w.rootProps(defaultFieldWidth(control, props.parent));

  // The custom filter matches on keys, while the library's default one would search the option
  // label, which here is the value.
  return w.wrap(
    <Autocomplete<AutoCompleteSuggestion, false, false, true>
      {...root}
      freeSolo
      fullWidth
      options={suggestions}
      inputValue={text}
      onInputChange={(_e, value) => setText(value)}
      filterOptions={(_all, state) => matchingSuggestions(suggestions, state.inputValue)}
      getOptionLabel={optionText}
      isOptionEqualToValue={(a, b) => optionText(a) === optionText(b)}
      onChange={(_e, value, reason) => {
        // The library also reports a cleared field (null) and text confirmed with Enter (a string)
        // here; neither is a pick, so neither is sent.
        if (reason === "selectOption" && value !== null && typeof value !== "string") {
          backend.triggerControlEvent(control.id, "select", suggestionJson(value));
        }
      }}
      renderOption={(optionProps, option) => {
        // React wants a key given directly and warns when it arrives in a spread, so it is taken
        // out first.
        const { key, ...rest } = optionProps as typeof optionProps & { key: string };
        return (
          <li key={key} {...rest} data-suggestion-key={option.key}>
            {option.value}
          </li>
        );
      }}
      slotProps={{ listbox: { style: { maxHeight } } }}
      renderInput={(params) => <TextField {...params} variant="standard" />}
    />,
  );
}
