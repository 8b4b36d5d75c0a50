/*
 * Reads a user's body measurements and derives statistics from them without writing anything. The
 * statistics reuse the history query and turn its order round, so both follow the time a
 * measurement was recorded, not the date it was taken for. A girth may be null in a measurement
 * and is then left out of that girth's figures.
 */
import type { Context } from '../context.js';
import type { MeasurementRow } from '../db/schema.js';

export interface MeasurementRecord {
  id: number;
  chestCircumference: number | null;
  waistCircumference: number | null;
  hipCircumference: number | null;
  measurementDate: string;
  createdAt: string;
}

const toRecord = (m: MeasurementRow): MeasurementRecord => ({
  id: m.id,
  chestCircumference: m.chest,
  waistCircumference: m.waist,
  hipCircumference: m.hip,
  measurementDate: m.measurement_date,
  createdAt: m.created_at,
});

/** Newest first. */
export async function historyOf(ctx: Context, userId: number): Promise<MeasurementRecord[]> {
  const rows = await ctx.store.db
    .selectFrom('body_measurements')
    .selectAll()
    .where('user_id', '=', userId)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .execute();
  return rows.map(toRecord);
}

type Girth = 'chestCircumference' | 'waistCircumference' | 'hipCircumference';
/**
 * These names serve both as keys to read from a record and as keys of the statistics result.
 */
const GIRTHS: Girth[] = ['chestCircumference', 'waistCircumference', 'hipCircumference'];

export interface GirthStatistics {
  first: number | null;
  latest: number | null;
  change: number | null;
  min: number | null;
  max: number | null;
}

export interface MeasurementStatistics {
  count: number;
  firstDate: string | null;
  latestDate: string | null;
  chestCircumference: GirthStatistics;
  waistCircumference: GirthStatistics;
  hipCircumference: GirthStatistics;
}

/**
 * Removes floating-point noise from differences: 88.2 - 90.5 becomes -2.3.
 */
const round1 = (n: number) => Math.round(n * 10) / 10;

/** Per girth: the first and latest known value, their difference (negative = smaller now), min and max. */
export async function statisticsOf(ctx: Context, userId: number): Promise<MeasurementStatistics> {
  // Reversing in place is harmless because historyOf builds a new array on each call.
  const oldestFirst = (await historyOf(ctx, userId)).reverse();
  const stats = Object.fromEntries(
    GIRTHS.map((g) => {
      // Nulls go first, so waist values of 90, null and 86.5 give first 90, latest 86.5 and change
      // -3.5. With no values left, all five figures are null; the length checks keep Math.min and
      // Math.max from answering infinities.
      const values = oldestFirst.map((m) => m[g]).filter((v): v is number => v !== null);
      const first = values[0] ?? null;
      const latest = values.at(-1) ?? null;
      return [
        g,
        {
          first,
          latest,
          change: first !== null && latest !== null ? round1(latest - first) : null,
          min: values.length ? Math.min(...values) : null,
          max: values.length ? Math.max(...values) : null,
        },
      ];
    }),
  ) as Record<Girth, GirthStatistics>;
  // The count includes measurements that lack some girths. Without measurements it is 0 and both
  // dates are null.
  return {
    count: oldestFirst.length,
    firstDate: oldestFirst[0]?.measurementDate ?? null,
    latestDate: oldestFirst.at(-1)?.measurementDate ?? null,
    ...stats,
  };
}
