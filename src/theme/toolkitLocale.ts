// The toolkit's own texts and date formats as used in Great Britain (theme/ToolkitTheme puts them
// over the tab pages).

import { createContext, useContext } from "react";
import type { Localization } from "@mui/material/locale";
import { enGB as dateFnsEnGB } from "date-fns/locale/en-GB";
import type { Locale as DateFnsLocale } from "date-fns";

// Made at first use: building a number format loads its locale's data, which costs the first
// opening of a tab page a good deal on a slow phone, and only the table pager shows counts.
let countFormat: Intl.NumberFormat | undefined;
const count = {
  format: (value: number): string => (countFormat ??= new Intl.NumberFormat("en-GB")).format(value),
};

function pageLabel(type: string): string {
  return `Go to ${type} page`;
}

/** The toolkit's texts in British English (the toolkit ships no such locale of its own). */
export const enGB: Localization = {
  components: {
    MuiBreadcrumbs: { defaultProps: { expandText: "Show path" } },
    MuiTablePagination: {
      defaultProps: {
        getItemAriaLabel: pageLabel,
        labelRowsPerPage: "Rows per page:",
        labelDisplayedRows: ({ from, to, count: total }) =>
          `${count.format(from)}–${count.format(to)} of ${
            total !== -1 ? count.format(total) : `more than ${count.format(to)}`
          }`,
      },
    },
    MuiRating: {
      defaultProps: {
        getLabelText: (value) => `${value} Star${value !== 1 ? "s" : ""}`,
        emptyLabelText: "Empty",
      },
    },
    MuiAutocomplete: {
      defaultProps: {
        clearText: "Clear",
        closeText: "Close",
        loadingText: "Loading…",
        noOptionsText: "No options",
        openText: "Open",
      },
    },
    MuiAlert: { defaultProps: { closeText: "Close" } },
    MuiPagination: {
      defaultProps: {
        "aria-label": "Pagination navigation",
        getItemAriaLabel: (type, page, selected) =>
          type === "page" ? `${selected ? "" : "Go to "}page ${page}` : pageLabel(type),
      },
    },
  },
};

export interface ToolkitLocale {
  /** BCP 47 tag, for `Intl` and the date pickers. */
  readonly tag: string;
  /** The date library's locale: British day and month names, weeks from Monday. */
  readonly dates: DateFnsLocale;
}

export const britishEnglish: ToolkitLocale = { tag: "en-GB", dates: dateFnsEnGB };

export const ToolkitLocaleContext = createContext<ToolkitLocale | null>(null);

/** The toolkit locale in force here; null outside the shell (the app's own language applies). */
export function useToolkitLocale(): ToolkitLocale | null {
  return useContext(ToolkitLocaleContext);
}
