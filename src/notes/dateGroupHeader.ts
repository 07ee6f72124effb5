/** The translated names of the two day sections. */
export interface DayTexts {
  readonly today: string;
  readonly yesterday: string;
}

const MONTH_KEY = /^(\d+)-(\d{1,2})$/;
const formatters = new Map<string, Intl.DateTimeFormat>();

function monthFormatter(locale: string, withYear: boolean): Intl.DateTimeFormat {
  const id = `${locale}|${withYear}`;
  let formatter = formatters.get(id);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(
      locale,
      withYear ? { year: "numeric", month: "long" } : { month: "long" },
    );
    formatters.set(id, formatter);
  }
  return formatter;
}

/**
 * The header of a date section: "today" and "yesterday" translated; a month key ("2024-3") the
 * month's name, with its year unless it is the current year; any other key unchanged.
 */
export function dateGroupHeader(key: string, today: Date, locale: string, texts: DayTexts): string {
  if (key === "today") return texts.today;
  if (key === "yesterday") return texts.yesterday;
  const month = MONTH_KEY.exec(key);
  if (!month) return key;
  const year = Number(month[1]);
  const monthIndex = Number(month[2]) - 1;
  if (monthIndex < 0 || monthIndex > 11) return key;
  const first = new Date(year, monthIndex, 1);
  first.setFullYear(year);
  return monthFormatter(locale, year !== today.getFullYear()).format(first);
}
