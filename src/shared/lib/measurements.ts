// Measurement history helpers shared by the cabinet and the add-measurements screen.

export interface DatedMeasurement {
  measurementDate?: string | null;
  createdAt?: string | null;
}

function measurementTime(record: DatedMeasurement): number {
  const raw = record.measurementDate ? record.measurementDate : record.createdAt;
  if (!raw) return Number.NEGATIVE_INFINITY;
  const time = Date.parse(raw);
  // Undated or unreadable records sink to the end instead of breaking the order.
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

/** A new list, latest `measurementDate` (or `createdAt`) first; the input is left as is. */
export function sortNewestFirst<T extends DatedMeasurement>(records: readonly T[]): T[] {
  return records
    .map((record, index) => ({ record, index, time: measurementTime(record) }))
    .sort((a, b) => (b.time === a.time ? a.index - b.index : b.time > a.time ? 1 : -1))
    .map(({ record }) => record);
}

/** A girth as field text: the short field wins whenever it is present and not null, even at 0. */
export function girthText(
  record: Readonly<Record<string, unknown>>,
  shortName: string,
  longName: string,
): string {
  const short = record[shortName];
  const value = short !== undefined && short !== null ? short : record[longName];
  return value === undefined || value === null ? '' : String(value);
}
