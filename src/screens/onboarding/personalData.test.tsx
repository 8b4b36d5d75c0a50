/*
 * Covers the two pages that collect body data. The personal info page works only on the session
 * record and sends nothing, whereas the measurements page loads a history, falls back to the
 * session record, and saves through a PUT. Tests seed that record from the default state, override
 * only the fields they care about, and read results from the inputs, the store and the recorded
 * requests. Numbers that no test sets, such as a waist of 70 or hips of 102, come from those
 * defaults.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import { createStore } from 'jotai';

import { stubApi } from '../../../test/apiStub';
import { renderWithStore } from '../../../test/renderWithStore';
import { authState, DEFAULT_AUTH_STATE } from '../../shared/state/auth';
import { AddMeasurementsScreen } from './AddMeasurementsScreen';
import { PersonalInfoScreen } from './PersonalInfoScreen';

const mockNavigate = jest.fn();
let mockParams: Record<string, unknown> | undefined;
// Hoisted above the imports by Jest. The hooks look up the mock-prefixed variables on each call,
// so parameters set at the start of a test reach the page it renders.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
  useRoute: () => ({ params: mockParams }),
}));

const USER = { id: 9, email: 'a@b.c', username: 'anna', roles: [], points: 0 };

const http = stubApi();
beforeEach(() => {
  mockNavigate.mockClear();
  mockParams = undefined;
  // Failed requests are logged by the page; the spy silences them and records the message for the
  // assertions.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Reads the inputs in the order chest, waist, hips, always as text, so expected values are strings
 * even when the record holds numbers.
 */
const fieldValues = () =>
  ['Объем груди', 'Объем талии', 'Объем ягодиц'].map(
    (label) => screen.getByLabelText(label).props.value as string,
  );

describe('PersonalInfoScreen', () => {
  it('shows the body-mass index with one decimal as height and weight change', () => {
    const store = createStore();
    // With height in centimetres, 99 / (2.00 * 2.00) = 24.75, shown as 24.8. One more kilogram
    // gives exactly 25, which must keep its decimal as 25.0.
    store.set(authState, { ...DEFAULT_AUTH_STATE, height: 200, weight: 99 });
    renderWithStore(<PersonalInfoScreen />, store);
    expect(screen.getByTestId('bmi-value')).toHaveTextContent('24.8');
    fireEvent.press(screen.getByLabelText('Увеличить: Вес'));
    expect(screen.getByTestId('bmi-value')).toHaveTextContent('25.0');
  });

  it('writes the answers into the session record, girths as typed, and sends nothing', () => {
    const store = createStore();
    // An age of 0 and a missing height both count as not given, so the page puts in 24 and 175;
    // the weight of 60 is kept.
    store.set(authState, { ...DEFAULT_AUTH_STATE, age: 0, height: undefined, weight: 60 });
    renderWithStore(<PersonalInfoScreen />, store);
    fireEvent.press(screen.getByLabelText('Женский'));
    fireEvent.changeText(screen.getByLabelText('Объем груди'), '9');
    fireEvent.changeText(screen.getByLabelText('Объем талии'), '');
    // One character more than the field allows: the fourth digit is cut and 104 is stored.
    fireEvent.changeText(screen.getByLabelText('Объем ягодиц'), '1044');
    fireEvent.press(screen.getByRole('button', { name: 'Иду к цели' }));

    // Girths stay text here, even the empty one, with no check for completeness. The index is a
    // number rounded to one decimal: 60 / (1.75 * 1.75) = 19.59, stored as 19.6.
    expect(store.get(authState)).toMatchObject({
      gender: 'female',
      age: 24,
      height: 175,
      weight: 60,
      targetWeight: 55,
      chestCircumference: '9',
      waistCircumference: '',
      hipCircumference: '104',
      bodyMassIndex: 19.6,
    });
    expect(mockNavigate).toHaveBeenCalledWith('DietSelectionScreen');
    expect(http.history.put).toHaveLength(0);
  });
});

describe('AddMeasurementsScreen', () => {
  it('fills the fields from the newest history entry', async () => {
    // The March entry is the newer one and must supply the values. Its null waist has to show as
    // an empty field, not as January's 60 or the default 70.
    http.onGet('/api/body-measurements/history').reply(200, [
      {
        measurementDate: '2025-01-01',
        chestCircumference: 80,
        waistCircumference: 60,
        hipCircumference: 90,
      },
      {
        measurementDate: '2025-03-01',
        chestCircumference: 91,
        waistCircumference: null,
        hipCircumference: 99,
      },
    ]);
    renderWithStore(<AddMeasurementsScreen />);
    // Checked before anything is awaited, while the history request is still pending.
    expect(screen.getByTestId('measurements-loading')).toBeTruthy();
    await screen.findByLabelText('Объем груди');
    expect(fieldValues()).toEqual(['91', '', '99']);
    expect(screen.getByText('Добавить измерения')).toBeTruthy();
  });

  // Each case brings its own stub function, so an empty list and a server error run through the
  // same body and must end in the same fallback.
  it.each([
    [
      'an empty history',
      (h: MockAdapter) => h.onGet('/api/body-measurements/history').reply(200, []),
    ],
    ['a failed history', (h: MockAdapter) => h.onGet('/api/body-measurements/history').reply(500)],
  ])('falls back to the session record after %s', async (_case, stub) => {
    stub(http);
    const store = createStore();
    // Mixes the kinds of value a record may hold: the number 88 becomes text, the empty string
    // stays empty, and the hips keep their default.
    store.set(authState, { ...DEFAULT_AUTH_STATE, chestCircumference: 88, waistCircumference: '' });
    renderWithStore(<AddMeasurementsScreen />, store);
    await screen.findByLabelText('Объем груди');
    expect(fieldValues()).toEqual(['88', '', '102']);
  });

  it('starts empty without history and with an empty session record', async () => {
    http.onGet('/api/body-measurements/history').reply(200, []);
    const store = createStore();
    // All three girths need blanking, because the default state would otherwise fill them.
    store.set(authState, {
      ...DEFAULT_AUTH_STATE,
      chestCircumference: '',
      waistCircumference: '',
      hipCircumference: '',
    });
    renderWithStore(<AddMeasurementsScreen />, store);
    await screen.findByLabelText('Объем груди');
    expect(fieldValues()).toEqual(['', '', '']);
  });

  it('refuses a missing number and sends nothing', async () => {
    http.onGet('/api/body-measurements/history').reply(200, []);
    const store = createStore();
    // One blank field among two filled ones is enough to refuse the whole save.
    store.set(authState, { ...DEFAULT_AUTH_STATE, hipCircumference: '' });
    const { showSnackbar } = renderWithStore(<AddMeasurementsScreen />, store);
    fireEvent.press(await screen.findByRole('button', { name: 'Сохранить' }));
    // No waiting is needed: the check runs within the press, before any request is made.
    expect(showSnackbar).toHaveBeenCalledWith('Введите числа во все поля', 'error');
    expect(http.history.put).toHaveLength(0);
  });

  it('saves the numbers and ends on the main screen, titled for the monthly review', async () => {
    // The same title that the monthly review passes when it opens this page; without it the
    // heading is the one for adding measurements.
    mockParams = { title: 'Обновить измерения' };
    http.onGet('/api/body-measurements/history').reply(200, []);
    http.onPut('/api/users/me').reply(200, {
      ...USER,
      chestCircumference: 90,
      waistCircumference: 70,
      hipCircumference: 100,
    });
    const store = createStore();
    const { showSnackbar } = renderWithStore(<AddMeasurementsScreen />, store);
    expect(await screen.findByText('Обновить измерения')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Объем груди'), '90');
    fireEvent.changeText(screen.getByLabelText('Объем талии'), '70');
    fireEvent.changeText(screen.getByLabelText('Объем ягодиц'), '100');
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    // The saving indicator must appear right after the press, before the reply arrives.
    expect(screen.getByTestId('measurements-saving')).toBeTruthy();

    // The pop option goes back to a main screen already in the stack instead of adding a second
    // one.
    await waitFor(() =>
      expect(mockNavigate).toHaveBeenCalledWith('MainScreen', undefined, { pop: true }),
    );
    // The fields hold text, but the request must carry numbers.
    expect(JSON.parse(http.history.put[0].data as string)).toEqual({
      chestCircumference: 90,
      waistCircumference: 70,
      hipCircumference: 100,
    });
    expect(showSnackbar).toHaveBeenCalledWith('Измерения сохранены', 'success');
    // The session record takes the numbers from the server's reply, replacing the defaults.
    expect(store.get(authState)).toMatchObject({ chestCircumference: 90, hipCircumference: 100 });
  });

  it('keeps the typed values after a failed save', async () => {
    http.onGet('/api/body-measurements/history').reply(200, []);
    http.onPut('/api/users/me').reply(500);
    const { showSnackbar } = renderWithStore(<AddMeasurementsScreen />);
    await screen.findByLabelText('Объем груди');
    fireEvent.changeText(screen.getByLabelText('Объем груди'), '93');
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    await waitFor(() => expect(showSnackbar).toHaveBeenCalledWith('Ошибка сохранения', 'error'));
    expect(console.error).toHaveBeenCalledWith('Update measurements:', expect.any(String));
    // Only the chest was edited; the other two still show the defaults they were filled with, so
    // nothing was reset by the failure.
    expect(fieldValues()).toEqual(['93', '70', '102']);
    // The button must come back after the error so that the save can be tried again.
    expect(screen.getByRole('button', { name: 'Сохранить' })).toBeEnabled();
    expect(mockNavigate).not.toHaveBeenCalled();
  });
});
