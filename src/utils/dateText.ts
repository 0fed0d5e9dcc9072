// The app's fixed English date patterns, written out as the date library's `format` writes them in
// its default (English) locale. The first screen needs only these few; the library's general
// formatter and locale tables would add some 6 KB to the code it waits for.

const weekdays = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];
const months = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];

const two = (n: number) => String(n).padStart(2, "0");

const tokens: Record<string, (date: Date) => string> = {
  yyyy: (d) => String(d.getFullYear()).padStart(4, "0"),
  yy: (d) => two(d.getFullYear() % 100),
  MMMM: (d) => months[d.getMonth()],
  MMM: (d) => months[d.getMonth()].slice(0, 3),
  MM: (d) => two(d.getMonth() + 1),
  dd: (d) => two(d.getDate()),
  E: (d) => weekdays[d.getDay()],
  HH: (d) => two(d.getHours()),
  mm: (d) => two(d.getMinutes()),
};

const pattern = /yyyy|yy|MMMM|MMM|MM|dd|E|HH|mm|[A-Za-z]/g;

export type DatePattern =
  "E, dd MMM" | "E, dd MMM yy" | "E, dd MMM yy, HH:mm" | "dd MMMM yyyy" | "dd/MM, HH:mm";

/** `date` in local time in one of the app's patterns. */
export function formatDate(date: Date, shape: DatePattern): string {
  return shape.replace(pattern, (token) => {
    const write = tokens[token];
    if (!write) throw new RangeError(`formatDate: unsupported token ${token}`);
    return write(date);
  });
}
