/*
 * Renders the measurements widget with fixed records and checks what a user would see: the value
 * row, the chart's points and the detail panel that a press on a point opens. Chart points are
 * found by the testID the widget gives its touch targets, so these tests depend on that naming.
 * The history is passed newest first while the chart counts from the oldest, which is why point 0
 * stands for February and point 1 for March. The last test covers the chart's width before and
 * after a layout event.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LineChart } from 'react-native-chart-kit';

import type { MeasurementRecord } from '../../shared/api/measurements';
import { MeasurementsStatsWidget } from './MeasurementsStatsWidget';

const EMPTY_TEXT = 'Пока нет замеров. Добавьте первые измерения.';

// Newest first, as the cabinet passes the history.
const HISTORY: MeasurementRecord[] = [
  { createdAt: '2025-03-05T12:00:00', chest: 0, chestCircumference: 95, waist: 70, hips: 100 },
  { createdAt: '2025-02-01T12:00:00', chest: 98, waist: 72, hipCircumference: 103 },
];

/**
 * Each of the three lines draws its own target under the same testID; the first one is enough to
 * press.
 */
const point = (index: number) => screen.getAllByTestId(`chart-point-${index}`)[0];
/**
 * Uses a query that gives null when nothing matches, so a closed panel can be asserted without a
 * throw.
 */
const detail = () => screen.queryByTestId('measurement-detail');

describe('MeasurementsStatsWidget', () => {
  it.each([[[]], [undefined], [null]])('shows only the empty text for %p', (items) => {
    render(<MeasurementsStatsWidget items={items} />);
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
    expect(screen.queryByText('Грудь')).toBeNull();
    expect(screen.queryByTestId('measurements-chart')).toBeNull();
  });

  it('shows the newest values, "—" for a zero, and a chart of one point for one record', () => {
    render(<MeasurementsStatsWidget items={[HISTORY[0]]} />);
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
    // A single match is required here, so this also proves that only the chest shows a dash. The
    // record holds chest 0 beside chestCircumference 95, and the zero is what counts.
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('70')).toBeTruthy();
    expect(screen.getByText('100')).toBeTruthy();
    expect(screen.getByTestId('measurements-chart')).toBeTruthy();
    // One point, drawn once for each of the three lines.
    expect(screen.getAllByTestId('chart-point-0')).toHaveLength(3);
    expect(screen.queryByTestId('chart-point-1')).toBeNull();
    // Legend captions beside the value row's.
    expect(screen.getAllByText('Бёдра')).toHaveLength(2);
  });

  it('opens the point under the finger, closes it on a second press', () => {
    render(<MeasurementsStatsWidget items={HISTORY} />);
    expect(detail()).toBeNull();

    // Oldest on the left: point 0 is February's record.
    fireEvent.press(point(0));
    expect(screen.getByText('01.02.2025')).toBeTruthy();
    expect(screen.getByText('98 см')).toBeTruthy();
    expect(screen.getByText('103 см')).toBeTruthy();

    fireEvent.press(point(1));
    expect(screen.getByText('05.03.2025')).toBeTruthy();
    // The panel prints the plotted zero as it is, unlike the value row, which turns it into a
    // dash.
    expect(screen.getByText('0 см')).toBeTruthy();

    fireEvent.press(point(1));
    expect(detail()).toBeNull();
  });

  it('closes the detail when the chart is pressed elsewhere', () => {
    render(<MeasurementsStatsWidget items={HISTORY} />);
    fireEvent.press(point(1));
    expect(detail()).not.toBeNull();
    // Pressing the point left the widget's "point pressed" flag set. Without this pressIn, which
    // starts a new gesture, the following press would only reset the flag and the panel would stay
    // open.
    fireEvent(screen.getByTestId('measurements-chart'), 'pressIn');
    fireEvent.press(screen.getByTestId('measurements-chart'));
    expect(detail()).toBeNull();
  });

  it('shows no detail once the selected point is gone from the list', () => {
    const { rerender } = render(<MeasurementsStatsWidget items={HISTORY} />);
    fireEvent.press(point(1));
    // Index 1 is still selected after the rerender, but the shorter list has only index 0.
    rerender(<MeasurementsStatsWidget items={[HISTORY[0]]} />);
    expect(detail()).toBeNull();
  });

  it('draws the chart no wider than the card leaves room for', () => {
    render(<MeasurementsStatsWidget items={HISTORY} />);
    // The test window is 750 wide: 750 - 112.
    expect(screen.UNSAFE_getByType(LineChart).props.width).toBe(638);
    // The reported room wins even below the widget's own minimum of 260: min(638, 240) is 240.
    fireEvent(screen.getByTestId('measurements-chart'), 'layout', {
      nativeEvent: { layout: { width: 240, height: 200, x: 0, y: 0 } },
    });
    expect(screen.UNSAFE_getByType(LineChart).props.width).toBe(240);
  });
});
