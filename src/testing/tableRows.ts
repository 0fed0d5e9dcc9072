// Reads a drawn timetable back into words, for the table views' tests.

/** Each row below a table's header as "kind: cell cell …", e.g. "bottom: 15:30 17:30 -". */
export function describeRows(table: HTMLElement): string[] {
  return [...table.querySelectorAll<HTMLElement>('[role="row"]')]
    .filter((row) => row.dataset.rowKind !== "header" && row.dataset.rowKind !== "rerouteHeader")
    .map((row) => {
      const cells = [...row.querySelectorAll<HTMLElement>('[role="cell"], [role="rowheader"]')];
      return `${row.dataset.rowKind}: ${cells.map((cell) => cell.textContent).join(" ")}`;
    });
}
