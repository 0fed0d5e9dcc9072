// Every text key the dashboard's inline first frame may draw (dashboardFrame.ts), so the built page
// carries the translations of these alone.

export const dashboardFrameTextKeys = [
  "dashboard.title",
  "dashboard.checktomorrow",
  "dashboard.todaystimetables",
  "dashboard.tomorrow.times",
  "tickets.cardPayment.card.buy",
  "buttons.callus",
  "buttons.website",
  "timestamp.updated",
  "warning.offline",
  "dv.title.next",
  "dm.title.next",
  "dm.title.next.reroute",
  "dv.warning.reroute",
  "dm.warning.reroute",
  "table.dv.title",
  "table.dm.title",
  "table.dv.subtitle.kelmor",
  "table.dm.title.kelmor",
  "table.dm.subtitle.kelmor",
  "noferries",
  "nomoreferries",
  "am",
  "pm",
] as const;

/** The texts of each language, by key. */
export type FrameTexts = Readonly<Record<string, Readonly<Record<string, string>>>>;
