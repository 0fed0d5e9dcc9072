// A calendar day and clock time with no zone attached. A JS Date has two readings (local and
// UTC) and nothing says which one a caller meant; the day computation takes these fields instead,
// and the caller picks the reading once, by name.

export interface CivilDateTime {
  readonly year: number;
  /** 1 = January .. 12 = December. */
  readonly month: number;
  readonly day: number;
  /** 1 = Monday .. 7 = Sunday. */
  readonly weekday: number;
  readonly hour: number;
  readonly minute: number;
}

function isoWeekday(jsDay: number): number {
  return jsDay === 0 ? 7 : jsDay;
}

/** The Date's UTC fields: how the service's wall clock (`getIrishTime`) is carried. */
export function civilFromUtcFields(date: Date): CivilDateTime {
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    weekday: isoWeekday(date.getUTCDay()),
    hour: date.getUTCHours(),
    minute: date.getUTCMinutes(),
  };
}

/** The Date's fields in the device's time zone, e.g. a day picked in a calendar. */
export function civilFromLocalFields(date: Date): CivilDateTime {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    weekday: isoWeekday(date.getDay()),
    hour: date.getHours(),
    minute: date.getMinutes(),
  };
}
