/** Wire dates of the cart, order and invoice areas: local wall-clock texts without a zone. */
const pad = (value: number) => String(value).padStart(2, '0');

/** "yyyy-MM-dd" */
export function orderDateText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "yyyy-MM-dd HH:mm:ss" */
export function dateTimeText(date: Date): string {
  return `${orderDateText(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** "dd.MM.yyyy" */
export function filterDateText(date: Date): string {
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/** Reads "dd.MM.yyyy" as local midnight; none for anything else. */
export function parseFilterDate(text: string | null | undefined): Date | null {
  const match = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(text ?? '');
  if (match === null) return null;
  const date = new Date(Number(match[3]), Number(match[2]) - 1, Number(match[1]));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Reads "yyyy-MM-dd HH:mm:ss" (or "yyyy-MM-dd") as local time; none for anything else. */
export function parseDateTime(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/.exec(text);
  if (match === null) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match;
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
}

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function addDays(date: Date, days: number): Date {
  const next = new Date(date);
  next.setDate(next.getDate() + days);
  return next;
}

/** The next `count` delivery days after today: Sundays have no deliveries. */
export function deliveryDays(today: Date, count: number, delayDays = 0): Date[] {
  const days: Date[] = [];
  let day = addDays(startOfDay(today), 1 + delayDays);
  while (days.length < count) {
    if (day.getDay() !== 0) days.push(day);
    day = addDays(day, 1);
  }
  return days;
}
