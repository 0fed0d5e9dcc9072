// The season timetable's arithmetic: block and day-group titles, which ferries belong to a block
// and a day group, and how a day group's times fill rows. Weekdays run 0-6 from Sunday, months
// 0-11 from January.

import { allTranslations } from "../../providers/GlobalTranslations";
import { StringUtils } from "../../utils/stringUtils";
import type { TimeValue } from "../../utils/tableHelpers";
import type { TimeRow } from "../tables/tableLadder";

/** A ferry entry as far as the season timetable reads it. */
export interface SeasonFerry {
  readonly journey?: unknown;
  readonly months?: unknown;
  readonly days?: unknown;
  readonly time?: unknown;
}

/** A timetable definition as far as the season timetable reads it. */
export interface SeasonDefinition {
  readonly m?: unknown;
  readonly d?: unknown;
}

const numbers = (value: unknown): number[] =>
  Array.isArray(value) ? value.filter((x): x is number => typeof x === "number") : [];

const sharesAny = (a: readonly number[], b: readonly number[]): boolean => a.some((x) => b.includes(x));

/** The block's months; a definition without a readable list has none. */
export function definitionMonths(definition: SeasonDefinition): number[] {
  return numbers(definition.m);
}

/** The block's day groups; groups without any day are left out, as they name no day. */
export function definitionDayGroups(definition: SeasonDefinition): number[][] {
  if (!Array.isArray(definition.d)) return [];
  return definition.d.map(numbers).filter((group) => group.length > 0);
}

/** "January", or "January to June" from the first and last months of the list. */
export function getMonthTitle(months: readonly number[]): string {
  if (months.length === 0) return "";
  const first = StringUtils.getMonthString(months[0]);
  if (months.length === 1) return first;
  const last = StringUtils.getMonthString(months[months.length - 1]);
  return `${first} ${allTranslations.text("to.months")} ${last}`;
}

/** A ferry that sails in any of the block's months counts for the whole block. */
export function getMonthsFerries<F extends SeasonFerry>(
  months: readonly number[],
  ferries: readonly F[],
  journey: string,
): F[] {
  return ferries.filter((ferry) => ferry.journey === journey && sharesAny(numbers(ferry.months), months));
}

/**
 * A run of consecutive weekdays. A week told from Monday to Sunday is a run too, whatever lies
 * between: Sunday's 0 ends it.
 */
export function weekListSequential(group: readonly number[]): boolean {
  if (group.length > 1 && group[0] === 1 && group[group.length - 1] === 0) return true;
  return group.every((day, i) => i === 0 || day === group[i - 1] + 1);
}

/** "Monday, Tuesday and Friday"; with more than four days the short names keep it on one line. */
export function nonSequentialTitle(group: readonly number[]): string {
  const name = group.length > 4 ? StringUtils.getDayStringShort : StringUtils.getDayString;
  const names = group.map((day) => name(day));
  if (names.length < 2) return names.join("");
  const and = ` ${allTranslations.text("and")} `;
  return `${names.slice(0, -1).join(", ")}${and}${names[names.length - 1]}`;
}

export function getWeekBreakdownTitle(group: readonly number[]): string {
  if (group.length === 0) return "";
  if (group.length === 1) return StringUtils.getDayString(group[0]);
  if (weekListSequential(group)) {
    const first = StringUtils.getDayString(group[0]);
    const last = StringUtils.getDayString(group[group.length - 1]);
    return `${first} ${allTranslations.text("to.months")} ${last}`;
  }
  return nonSequentialTitle(group);
}

/** The times of the ferries that sail on any day of the group, in ferry order; repeats stay. */
export function getTimesForWeekBreakdown(
  group: readonly number[],
  ferries: readonly SeasonFerry[],
): number[] {
  const times: number[] = [];
  for (const ferry of ferries) {
    if (typeof ferry.time === "number" && sharesAny(numbers(ferry.days), group)) times.push(ferry.time);
  }
  return times;
}

const rowWidth = 4;

/**
 * A day group's times in ascending order, in rows of up to four. A short last row after full ones
 * gets one "-" so its cells do not stretch across the whole table. The table's last group ends in
 * a bottom row; every other row is a middle row.
 */
export function monthTimeRows(times: readonly number[], isLast: boolean): TimeRow[] {
  const sorted = [...times].sort((a, b) => a - b);
  const lastKind = isLast ? "bottom" : "middle";
  if (sorted.length <= rowWidth) return [{ kind: lastKind, values: sorted }];
  const values: TimeValue[] = sorted;
  if (sorted.length % rowWidth !== 0) values.push("-");
  const rows: TimeRow[] = [];
  for (let start = 0; start < values.length; start += rowWidth) {
    const end = start + rowWidth;
    rows.push({ kind: end >= values.length ? lastKind : "middle", values: values.slice(start, end) });
  }
  return rows;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const records = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter(isRecord) : [];

/**
 * The season part of a timetable document. The season timetable draws whatever document the
 * download accepted, so a document without its "master" part shows no blocks instead of failing.
 */
export function readSeason(document: unknown): { definitions: SeasonDefinition[]; ferries: SeasonFerry[] } {
  const master = isRecord(document) ? document.master : undefined;
  if (!isRecord(master)) return { definitions: [], ferries: [] };
  return { definitions: records(master.definitions), ferries: records(master.ferries) };
}
