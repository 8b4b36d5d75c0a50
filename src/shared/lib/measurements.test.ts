/*
 * Covers the history order, the text of a girth field, and the parsing and assembly of values for
 * a profile update. The cases concentrate on absent, empty and unreadable input, where a wrong
 * fallback would change what is shown or sent.
 */
import { girthText, sortNewestFirst } from './measurements';
import { buildGoalAssessment, parseMeasurements } from './profileUpdates';

describe('sortNewestFirst', () => {
  it('orders by measurementDate, falling back to createdAt, latest first', () => {
    // Record 2 has an empty measurementDate, so its createdAt of 1 February places it between 15
    // February and 10 January. Record 4 has no date and sinks to the end.
    const records = [
      { id: 1, measurementDate: '2025-01-10', createdAt: '2025-03-01' },
      { id: 2, measurementDate: '', createdAt: '2025-02-01' },
      { id: 3, measurementDate: '2025-02-15', createdAt: '2025-01-01' },
      { id: 4 },
    ];
    expect(sortNewestFirst(records).map((r) => r.id)).toEqual([3, 2, 1, 4]);
    // The sort works on a mapped copy, so the caller's array must keep its order.
    expect(records.map((r) => r.id)).toEqual([1, 2, 3, 4]);
  });
});

describe('girthText', () => {
  it.each([
    [{ chest: 0, chestCircumference: 95 }, '0'],
    [{ chest: null, chestCircumference: 95 }, '95'],
    [{}, ''],
  ])('%p reads as %p', (record, text) => {
    expect(girthText(record, 'chest', 'chestCircumference')).toBe(text);
  });
});

describe('parseMeasurements', () => {
  it('turns the three texts into numbers', () => {
    expect(parseMeasurements('90', '70', '100')).toEqual({
      chestCircumference: 90,
      waistCircumference: 70,
      hipCircumference: 100,
    });
  });

  // Number('  ') is 0, so blank text has to be caught by trimming before conversion, or it would
  // pass as a girth of 0.
  it.each([
    ['', '70', '100'],
    ['90', '  ', '100'],
    ['90', '70', 'abc'],
  ])('refuses %p, %p, %p', (chest, waist, hips) => {
    expect(parseMeasurements(chest, waist, hips)).toBeNull();
  });
});

describe('buildGoalAssessment', () => {
  it('keeps the field order and leaves out an absent description', () => {
    // Comparing entries makes the field order count, which toEqual on a plain object ignores.
    expect(Object.entries(buildGoalAssessment(4, 'Лёгкость', 6))).toEqual([
      ['goal', 4],
      ['goalDescription', 'Лёгкость'],
      ['currentProgress', 0],
      ['personalProgress', 6],
    ]);
    expect(buildGoalAssessment(4, undefined, 6)).toEqual({
      goal: 4,
      currentProgress: 0,
      personalProgress: 6,
    });
  });

  it('never sends a goal that is not a number, which the server would store as no goal', () => {
    expect(buildGoalAssessment(Number.NaN, undefined, 6)).not.toHaveProperty('goal');
    expect(buildGoalAssessment(undefined, undefined, 6)).not.toHaveProperty('goal');
  });
});
