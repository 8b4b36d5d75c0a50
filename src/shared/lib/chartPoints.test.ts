/*
 * Checks how raw measurement records become chart points: which date orders them, which ones are
 * kept and how each girth is read. Small hand-made records go through chartPoints, and the labels,
 * dates and girths that come out are compared. The last block tests the date reader alone, since
 * chartPoints takes both the label and the sort time from it.
 */
import { chartPoints, parseMeasurementDate } from './measurements';

describe('chartPoints', () => {
  it('orders by creation date (not measurement date), oldest first', () => {
    // By measurementDate the first two records would come out the other way round, so sorting on
    // the wrong field fails here. The third has an empty createdAt, so its date field supplies
    // 20.04.
    const points = chartPoints([
      { measurementDate: '2025-01-01', createdAt: '2025-03-05T10:00:00', chest: 90 },
      { measurementDate: '2025-06-01', createdAt: '2025-02-10T10:00:00', chest: 91 },
      { createdAt: '', date: '2025-04-20T10:00:00', chest: 92 },
    ]);
    expect(points.map((p) => [p.label, p.chest])).toEqual([
      ['10.02', 91],
      ['05.03', 90],
      ['20.04', 92],
    ]);
  });

  it('keeps the ten latest of fifteen records, oldest on the left', () => {
    // Newest first, as the history arrives.
    const records = Array.from({ length: 15 }, (_, i) => ({
      createdAt: `2025-01-${String(15 - i).padStart(2, '0')}T12:00:00`,
      waist: 100 - i,
    }));
    // Index 0 is 15 January with waist 100 and index 14 is 1 January with waist 86. After the
    // ascending sort the last ten are cut off, which drops 1 to 5 January and starts the chart at
    // waist 91.
    const points = chartPoints(records);
    expect(points).toHaveLength(10);
    expect(points[0].label).toBe('06.01');
    expect(points[9].label).toBe('15.01');
    expect(points.map((p) => p.waist)).toEqual([91, 92, 93, 94, 95, 96, 97, 98, 99, 100]);
  });

  it.each([
    ['the short field even at 0', { chest: 0, chestCircumference: 95 }, 0],
    ['the long field when the short is null', { chest: null, chestCircumference: 95 }, 95],
    ['the long field when the short is missing', { chestCircumference: 96 }, 96],
    ['0 when both are missing', {}, 0],
    ['a number sent as text', { chest: '97' }, 97],
    ['0 for text that is no number', { chest: 'abc' }, 0],
  ])('reads %s', (_case, record, chest) => {
    const [point] = chartPoints([{ createdAt: '2025-03-05T12:00:00', ...record } as never]);
    expect(point.chest).toBe(chest);
  });

  it('reads all three girths, long names included', () => {
    const [point] = chartPoints([
      { createdAt: '2025-03-05', chestCircumference: 95, waist: 70, hipCircumference: 101 },
    ]);
    expect(point).toEqual({
      label: '05.03',
      date: new Date(2025, 2, 5),
      chest: 95,
      waist: 70,
      hips: 101,
    });
  });

  it('labels an undated or unreadable record "—" and counts it as the oldest', () => {
    // Both records without a usable date sort at minus infinity; the tie is settled by list
    // position, so 101 stays before 102.
    const points = chartPoints([
      { createdAt: '2025-03-05T12:00:00', hips: 100 },
      { hips: 101 },
      { createdAt: 'not a date', hips: 102 },
    ]);
    expect(points.map((p) => [p.label, p.date, p.hips])).toEqual([
      ['—', null, 101],
      ['—', null, 102],
      ['05.03', new Date(2025, 2, 5, 12), 100],
    ]);
  });

  it.each([[undefined], [null], [[]]])('answers no points for %p', (items) => {
    expect(chartPoints(items)).toEqual([]);
  });
});

describe('parseMeasurementDate', () => {
  it('reads a bare calendar day as that day, whatever the time zone', () => {
    expect(parseMeasurementDate('2025-03-05')?.getDate()).toBe(5);
  });
});
