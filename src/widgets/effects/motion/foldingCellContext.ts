// Lets a folding cell's content fold and unfold the cell around it without passing props down.

import { createContext, useContext } from "react";

export const FoldingCellContext = createContext<(() => void) | null>(null);

/** Folds or unfolds the nearest enclosing folding cell; null outside any cell. */
export function useFoldingCell(): (() => void) | null {
  return useContext(FoldingCellContext);
}
