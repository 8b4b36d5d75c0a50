/*
 * Runs the personal cabinet screen inside a real stack navigator and a real state store, with
 * HTTP, the photo picker and the device storage replaced by stubs. Each test seeds a session,
 * renders, waits for the loads made on mount, then acts through accessible names and checks four
 * things: requests sent, session record, notices and current route. Fields save when they are
 * left, selections as soon as an option is picked. The stubs are shared by the whole file, so the
 * set-up before each test restores the default replies and empties the storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { createStore } from 'jotai';
import { Alert, Pressable, Text } from 'react-native';

import { stubApi } from '../../../test/apiStub';
import { installFileReader } from '../../../test/fileReaderStub';
import { renderWithStore } from '../../../test/renderWithStore';
import type { RootStackParamList } from '../../app/navigation/types';
import { hyphenateGoalName } from '../../shared/api/goals';
import { ProfileService } from '../../shared/api/profile';
import type { AuthState } from '../../shared/api/types';
import * as picker from '../../shared/platform/imagePicker';
import { authState, DEFAULT_AUTH_STATE } from '../../shared/state/auth';
import { goalsState } from '../../shared/state/goals';
import { PersonalCabinetScreen } from './PersonalCabinetScreen';

// Jest hoists this above the imports, so the screen and the tests receive the same two mock
// functions.
jest.mock('../../shared/platform/imagePicker', () => ({
  requestPhotoLibraryPermission: jest.fn(),
  pickSquarePhoto: jest.fn(),
}));
const mockPermission = picker.requestPhotoLibraryPermission as jest.MockedFunction<
  typeof picker.requestPhotoLibraryPermission
>;
const mockPick = picker.pickSquarePhoto as jest.MockedFunction<typeof picker.pickSquarePhoto>;

/**
 * Reaches the map behind the SecureStore mock, which the real module's types do not declare. Tests
 * use it to plant entries and to see what is left.
 */
const secureData = (SecureStore as unknown as { __data: Map<string, string> }).__data;
const deleteSecure = SecureStore.deleteItemAsync as jest.MockedFunction<
  typeof SecureStore.deleteItemAsync
>;

const BACKEND_USER = { id: 9, email: 'anna@mail.ru', username: 'anna', roles: [], points: 5 };
/**
 * A signed-in user with saved numbers. diet and goal are ids, and goal 4 must exist in GOALS for
 * its name to be shown. gender is left undefined to cover the default label.
 */
const SESSION: AuthState = {
  ...DEFAULT_AUTH_STATE,
  isAuthenticated: true,
  user: { ...BACKEND_USER },
  avatar: null,
  gender: undefined,
  age: 31,
  height: 168,
  weight: 72,
  targetWeight: 62,
  diet: 2,
  goal: 4,
};
/**
 * Names go through the same helper that the goals module exports, so the tests compare with the
 * hyphenated form and not with the plain word.
 */
const GOALS = [
  { id: 4, value: hyphenateGoalName('Сила') },
  { id: 5, value: hyphenateGoalName('Бодрость') },
];

const Stack = createStackNavigator<RootStackParamList>();
const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Stands in for each screen the cabinet can lead to. It prints its route params as JSON under a
 * testID that holds the route name, so a test can check both where it landed and with what; absent
 * params print as null.
 */
function Stub({
  route,
  navigation,
}: {
  route: { name: string; params?: object };
  navigation: { goBack(): void };
}) {
  return (
    <>
      <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>
      <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
        <Text>Назад</Text>
      </Pressable>
    </>
  );
}

const http = stubApi();

/**
 * Builds a fresh store for each call, so a session changed by one test does not reach the next.
 * The screen is mounted under the route name MainScreen, and animations are off so that a route
 * change shows at once.
 */
function setUp(session: AuthState = SESSION) {
  const store = createStore();
  store.set(authState, session);
  // Goals are put into the store as already loaded, so the goal selection has its options from the
  // first render.
  store.set(goalsState, { goals: GOALS, loading: false, error: null });
  const result = renderWithStore(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="MainScreen" component={PersonalCabinetScreen} />
        <Stack.Screen name="AddMeasurementsScreen" component={Stub as never} />
        <Stack.Screen name="DescribeGoalScreen" component={Stub as never} />
        <Stack.Screen name="Login" component={Stub as never} />
        <Stack.Screen name="Register" component={Stub as never} />
      </Stack.Navigator>
    </NavigationContainer>,
    store,
  );
  // session is a function and not a copied value: it reads the store when called, so it shows the
  // record as it stands after a save.
  return { ...result, session: () => store.get(authState) };
}

/** Renders and lets the mount-time loads (avatar, measurements) settle. */
async function renderCabinet(session?: AuthState) {
  const result = setUp(session);
  // The picture replaces the skeleton only when the avatar request has ended, so this waits for
  // that answer.
  await waitFor(() => expect(screen.getByTestId('avatar-image')).toBeTruthy());
  // An empty async act lets promises that are still pending, such as the measurements, update the
  // state before the test goes on.
  await act(async () => undefined);
  return result;
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * Bodies are parsed back from JSON, so tests compare exactly which properties were sent, in the
 * order of the requests.
 */
const puts = () => http.history.put.map((request) => JSON.parse(request.data));

/**
 * Goes through a whole edit: focus, an optional change, then blur, which triggers the save.
 */
async function leave(label: string, text?: string) {
  const input = field(label);
  fireEvent(input, 'focus');
  // Compared with undefined and not by truthiness, because an empty string is a real case: the
  // user cleared the field.
  if (text !== undefined) fireEvent.changeText(input, text);
  // The async act lets the save and its state updates finish before the caller checks anything.
  // The field is looked up again so that blur reaches it as rendered after the typing.
  await act(async () => {
    fireEvent(field(label), 'blur');
  });
}

/**
 * Opens the field's sheet and presses a row; the async act then waits for the save that the press
 * starts.
 */
async function choose(fieldLabel: string, optionLabel: string) {
  fireEvent.press(screen.getByRole('button', { name: fieldLabel }));
  // The sheet's rows follow the field's own box.
  const rows = screen.getAllByRole('button', { name: optionLabel });
  await act(async () => {
    fireEvent.press(rows[rows.length - 1]);
  });
}

// The avatar tests expect a Blob reply to be shown as a data URI, so a FileReader is put in place
// once, before the first test.
beforeAll(installFileReader);
beforeEach(async () => {
  // The defaults describe a user without a picture or measurements. A test that needs another
  // answer registers the same address again, and its reply takes over.
  http.onGet('/api/users/me/avatar').reply(404);
  http.onGet('/api/body-measurements/history').reply(200, []);
  http.onGet('/api/body-measurements/statistics').reply(200, {});
  secureData.clear();
  await AsyncStorage.clear();
  // These mocks live as long as the module, so recorded calls and planned results are cleared
  // here; otherwise "not called" checks could see an earlier test.
  mockPermission.mockReset();
  mockPick.mockReset();
  // Keeps expected failures out of the output, and the spy lets the failure tests check what was
  // logged.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Puts back the spied console, alert, upload and fetch functions, so a replacement made in one
  // test does not leak into the next.
  jest.restoreAllMocks();
});

describe('PersonalCabinetScreen text fields', () => {
  it('shows the session values, the name and the e-mail', async () => {
    await renderCabinet();
    expect(field('Текущий вес').props.value).toBe('72');
    expect(field('Желаемый вес').props.value).toBe('62');
    expect(field('Возраст').props.value).toBe('31');
    expect(field('Рост').props.value).toBe('168');
    expect(field('Почта').props.value).toBe('anna@mail.ru');
    expect(screen.getByText('anna')).toBeTruthy();
  });

  it('hides the e-mail card and names an unknown user "Пользователь"', async () => {
    await renderCabinet({ ...SESSION, user: null });
    expect(screen.queryByLabelText('Почта')).toBeNull();
    expect(screen.getByText('Пользователь')).toBeTruthy();
  });

  it('sends nothing for a field left unchanged', async () => {
    const { showSnackbar } = await renderCabinet();
    // Focus and blur without typing.
    await leave('Текущий вес');
    // Typing the saved text again counts as unchanged as well: the comparison is with the value
    // and not with whether the user typed.
    await leave('Рост', '168');
    expect(http.history.put).toHaveLength(0);
    expect(showSnackbar).not.toHaveBeenCalled();
  });

  it.each([
    ['Возраст', '', '31'],
    ['Текущий вес', '.', '72'],
    ['Желаемый вес', '   ', '62'],
  ])('never sends "%s" left as %p: it would wipe the saved value', async (label, typed, saved) => {
    // None of the three inputs holds a digit, so there is no number to save. The field must return
    // to the saved value, with neither a request nor a notice.
    const { showSnackbar, session } = await renderCabinet();
    await leave(label, typed);
    expect(http.history.put).toHaveLength(0);
    expect(field(label).props.value).toBe(saved);
    expect(showSnackbar).not.toHaveBeenCalled();
    expect(session()).toMatchObject({ age: 31, weight: 72, targetWeight: 62 });
  });

  it('filters the typed text and saves it as a number, merging the answer', async () => {
    // The reply carries the weight that the typed text turns into: the comma is dropped, so "72,5"
    // is 725 and not 72.5.
    http.onPut('/api/users/me').reply(200, { ...BACKEND_USER, weight: 725, height: 168, goal: 4 });
    const { showSnackbar, session } = await renderCabinet();
    await leave('Текущий вес', '72,5');
    expect(field('Текущий вес').props.value).toBe('725');
    expect(puts()).toEqual([{ weight: 725 }]);
    // The index follows from the merged weight and height: 725 / (1.68 * 1.68) is about 256.87,
    // rounded to 256.9.
    expect(session()).toMatchObject({ weight: 725, bodyMassIndex: 256.9 });
    expect(showSnackbar).toHaveBeenCalledWith('Данные успешно обновлены', 'success');
  });

  it('restores the session value when the save fails', async () => {
    http.onPut('/api/users/me').reply(500);
    const { showSnackbar, session } = await renderCabinet();
    await leave('Рост', '170');
    expect(puts()).toEqual([{ height: 170 }]);
    // The typed 170 gives way to the session's 168, so the field does not keep a number that was
    // never stored.
    expect(field('Рост').props.value).toBe('168');
    expect(session()?.height).toBe(168);
    expect(showSnackbar).toHaveBeenCalledWith('Ошибка при обновлении данных', 'error');
    expect(console.error).toHaveBeenCalledWith('Failed to update profile:', expect.any(String));
  });
});

describe('PersonalCabinetScreen selections', () => {
  it('shows "Женский" for a session without sex', async () => {
    await renderCabinet();
    // The accessibility value is read because it holds the box's text whatever is drawn inside it.
    expect(screen.getByRole('button', { name: 'Пол' }).props.accessibilityValue).toEqual({
      text: 'Женский',
    });
  });

  it.each([
    ['Мужской', 'male'],
    ['Женский', 'female'],
  ])('saves the sex label %p as %p', async (label, gender) => {
    http.onPut('/api/users/me').reply(200, BACKEND_USER);
    // The session starts as male, so the first row picks the option already chosen. It is still
    // sent: selections, unlike text fields, are not compared with the saved value.
    const { session, showSnackbar } = await renderCabinet({ ...SESSION, gender: 'male' });
    await choose('Пол', label);
    expect(puts()).toEqual([{ gender }]);
    // The body sent is what is merged, not the server's answer.
    expect(session()).toMatchObject({ gender, weight: 72 });
    expect(showSnackbar).toHaveBeenCalledWith('Данные успешно обновлены', 'success');
  });

  it('shows the diet by id and saves another one by its id', async () => {
    http.onPut('/api/users/me').reply(200, BACKEND_USER);
    const { session } = await renderCabinet();
    expect(screen.getByRole('button', { name: 'Диета' }).props.accessibilityValue).toEqual({
      text: 'Вегетарианская',
    });
    // The server's reply has no diet in it, so the 3 found in the session below comes from the
    // body that was sent.
    await choose('Диета', 'Безмолочная');
    expect(puts()).toEqual([{ diet: 3 }]);
    expect(session()?.diet).toBe(3);
  });

  it('shows "--" for a diet that matches no option', async () => {
    // No option has id 7, so the box falls back to the placeholder.
    await renderCabinet({ ...SESSION, diet: 7 });
    expect(screen.getByRole('button', { name: 'Диета' }).props.accessibilityValue).toEqual({
      text: '--',
    });
  });

  it('keeps the session record when a selection fails to save', async () => {
    // Fails without any HTTP response, whereas the text field test uses a 500; both must end in
    // the same notice.
    http.onPut('/api/users/me').networkError();
    const { session, showSnackbar } = await renderCabinet();
    await choose('Диета', 'Обычная');
    expect(session()?.diet).toBe(2);
    expect(showSnackbar).toHaveBeenCalledWith('Ошибка при обновлении данных', 'error');
  });

  it.each([
    ['the current goal', GOALS[0]],
    ['another goal', GOALS[1]],
  ])('leads %s into the goal description without saving', async (_case, goal) => {
    await renderCabinet();
    expect(screen.getByRole('button', { name: 'Цель' }).props.accessibilityValue).toEqual({
      text: GOALS[0].value,
    });
    // Picking the current goal must navigate too, which works because the field reports each pick,
    // changed or not.
    await choose('Цель', goal.value);
    const shown = await screen.findByTestId('route-DescribeGoalScreen');
    expect(JSON.parse(shown.props.children)).toEqual({
      goalId: goal.id,
      goalValue: goal.value,
      fromProfile: true,
    });
    // The goal is only handed on through the route params; the cabinet itself sends no update for
    // it.
    expect(http.history.put).toHaveLength(0);
  });
});

describe('PersonalCabinetScreen avatar', () => {
  // Read anew on each call, since the source changes as pictures arrive or fail.
  const source = () => screen.getByTestId('avatar-image').props.source;

  it('shows the skeleton while loading, then the picture, then falls back as pictures fail', async () => {
    // Holds the resolver of the pending reply, so the test decides when the avatar arrives and can
    // look at the loading state first.
    let answer: ((value: [number, Blob, Record<string, string>]) => void) | undefined;
    http.onGet('/api/users/me/avatar').reply(
      () =>
        new Promise<[number, Blob, Record<string, string>]>((resolve) => {
          answer = resolve;
        }),
    );
    // setUp is used directly because renderCabinet waits for the picture, which cannot appear
    // while the reply is held back.
    setUp({ ...SESSION, avatar: 'http://127.0.0.1:8080/uploads/a.png' });
    expect(screen.getByTestId('avatar-skeleton')).toBeTruthy();
    await waitFor(() => expect(answer).toBeDefined());
    expect(screen.getByTestId('avatar-skeleton')).toBeTruthy();

    // The bytes of "png" are cG5n in base64, and the content type of the reply becomes the prefix
    // of the data URI.
    await act(async () => answer?.([200, new Blob(['png']), { 'content-type': 'image/png' }]));
    await waitFor(() => expect(source()).toEqual({ uri: 'data:image/png;base64,cG5n' }));
    expect(screen.queryByTestId('avatar-skeleton')).toBeNull();

    // The first failure moves from the downloaded picture to the address in the session, the
    // second from there to the packaged picture.
    fireEvent(screen.getByTestId('avatar-image'), 'error');
    expect(source()).toEqual({ uri: 'http://127.0.0.1:8080/uploads/a.png' });
    fireEvent(screen.getByTestId('avatar-image'), 'error');
    expect(source()).not.toHaveProperty('uri', expect.stringMatching(/^(data|http)/));
  });

  it('shows the packaged picture without an avatar, and no notice', async () => {
    const { showSnackbar } = await renderCabinet();
    // Holds for a source without a uri as well as for one with another scheme, so it does not
    // depend on how the packaged asset is represented.
    expect(source()).not.toHaveProperty('uri', expect.stringMatching(/^(data|http)/));
    // A 404 for the avatar is the normal state of a user without one, so it must not be reported
    // as an error.
    expect(showSnackbar).not.toHaveBeenCalled();
  });

  it('asks for permission and changes nothing when it is denied', async () => {
    mockPermission.mockResolvedValue(false);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const upload = jest.spyOn(ProfileService, 'uploadAvatar');
    await renderCabinet();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Изменить фотографию' }));
    });
    expect(alert).toHaveBeenCalledWith(
      'Требуется разрешение',
      'Нужно разрешение для доступа к фотографиям',
    );
    // Denied permission has to stop the flow before the picker opens, not merely before the
    // upload.
    expect(mockPick).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
  });

  it('uploads the picked picture and shows it at once', async () => {
    mockPermission.mockResolvedValue(true);
    mockPick.mockResolvedValue({ uri: 'file:///a.png', mimeType: 'image/png', base64: 'QUJD' });
    // The upload is replaced at the service, so this test covers what the screen passes to it and
    // not the transfer.
    const upload = jest.spyOn(ProfileService, 'uploadAvatar').mockResolvedValue({});
    const { showSnackbar } = await renderCabinet();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Изменить фотографию' }));
    });
    // The base64 text stays out of the upload; it serves only to show the picture.
    expect(upload).toHaveBeenCalledWith({ uri: 'file:///a.png', mimeType: 'image/png' });
    // Built from the picked data itself, so the new picture appears without being downloaded
    // again.
    expect(source()).toEqual({ uri: 'data:image/png;base64,QUJD' });
    expect(showSnackbar).toHaveBeenCalledWith('Аватар успешно обновлен', 'success');
  });

  it('keeps the previous picture when the upload fails', async () => {
    // Gives the user an existing picture, so the test can tell "kept the old one" from "fell back
    // to the packaged one".
    http
      .onGet('/api/users/me/avatar')
      .reply(200, new Blob(['old']), { 'content-type': 'image/jpeg' });
    mockPermission.mockResolvedValue(true);
    mockPick.mockResolvedValue({ uri: 'file:///b.jpg', base64: 'TkVX' });
    // The service is real here and uploads through fetch, which the HTTP stub does not see; fetch
    // is therefore spied on and made to answer 500.
    const fetchSpy = jest
      .spyOn(global, 'fetch')
      .mockResolvedValue(new Response('nope', { status: 500 }));
    const { showSnackbar } = await renderCabinet();
    await waitFor(() => expect(source()).toEqual({ uri: 'data:image/jpeg;base64,b2xk' }));

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Изменить фотографию' }));
    });
    expect(fetchSpy).toHaveBeenCalledWith(
      'http://127.0.0.1:8080/api/users/me/avatar',
      expect.objectContaining({ method: 'POST' }),
    );
    // Still the bytes of "old"; the picked picture must not stay on screen after a failed upload.
    expect(source()).toEqual({ uri: 'data:image/jpeg;base64,b2xk' });
    expect(screen.queryByTestId('avatar-skeleton')).toBeNull();
    expect(showSnackbar).toHaveBeenCalledWith('Ошибка при обновлении аватара', 'error');
    expect(console.error).toHaveBeenCalledWith('Error uploading avatar:', expect.any(String));
  });

  it('does nothing when the picker is cancelled', async () => {
    mockPermission.mockResolvedValue(true);
    // null is how the picker reports a cancel. It is not a failure, so neither an upload nor a
    // notice follows.
    mockPick.mockResolvedValue(null);
    const upload = jest.spyOn(ProfileService, 'uploadAvatar');
    const { showSnackbar } = await renderCabinet();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Изменить фотографию' }));
    });
    expect(upload).not.toHaveBeenCalled();
    expect(showSnackbar).not.toHaveBeenCalled();
  });
});

describe('PersonalCabinetScreen measurements', () => {
  it('reloads the history every time the screen regains focus', async () => {
    await renderCabinet();
    expect(screen.getByText('Пока нет замеров. Добавьте первые измерения.')).toBeTruthy();
    // Mounting already counts as the first focus and must load the history once, not twice.
    expect(http.history.get.filter((r) => r.url?.endsWith('/history'))).toHaveLength(1);

    // Registered after the first load, so the new record can only appear if the screen asks again.
    http
      .onGet('/api/body-measurements/history')
      .reply(200, [{ createdAt: '2025-03-05T12:00:00', chest: 95, waist: 71, hips: 99 }]);
    fireEvent.press(screen.getByRole('button', { name: 'Добавить измерения' }));
    expect(await screen.findByTestId('route-AddMeasurementsScreen')).toBeTruthy();
    // The cabinet stays mounted beneath the other screen, so going back gives it focus without a
    // new mount.
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));

    expect(await screen.findByText('71')).toBeTruthy();
    expect(http.history.get.filter((r) => r.url?.endsWith('/history'))).toHaveLength(2);
    // History and statistics are loaded as a pair, so both have been asked for twice.
    expect(http.history.get.filter((r) => r.url?.endsWith('/statistics'))).toHaveLength(2);
  });

  it('keeps the lists it has when a reload fails', async () => {
    http
      .onGet('/api/body-measurements/history')
      .reply(200, [{ createdAt: '2025-03-05T12:00:00', chest: 95, waist: 71, hips: 99 }]);
    await renderCabinet();
    expect(screen.getByText('71')).toBeTruthy();

    // From here on the reload fails, while the record from the first load is already on screen.
    http.onGet('/api/body-measurements/history').reply(500);

    fireEvent.press(screen.getByRole('button', { name: 'Добавить измерения' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Назад' }));
    // The log entry shows that the failed reload has ended. Without this wait the next check could
    // pass before the failure had any chance to clear the list.
    await waitFor(() =>
      expect(console.error).toHaveBeenCalledWith('Fetch measurements:', expect.any(String)),
    );
    expect(screen.getByText('71')).toBeTruthy();
  });
});

describe('PersonalCabinetScreen log-out', () => {
  const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
  const focusedRoute = () => navigationRef.getCurrentRoute()?.name;

  // The first press only opens the dialog. The second starts an asynchronous log-out, so it runs
  // in an async act that lets storage and navigation settle.
  async function confirmLogout() {
    fireEvent.press(screen.getByRole('button', { name: 'Выйти из аккаунта' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Да, выйти' }));
    });
  }

  it('closes the dialog on "Нет" and stays', async () => {
    await renderCabinet();
    fireEvent.press(screen.getByRole('button', { name: 'Выйти из аккаунта' }));
    expect(screen.getByText('Выйти из аккаунта?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Нет' }));
    expect(screen.queryByText('Выйти из аккаунта?')).toBeNull();
    expect(routeNames()).toEqual(['MainScreen']);
  });

  it('removes the session, opens Login over Register, then forgets the remembered log-in', async () => {
    const { session } = await renderCabinet();
    // Log-out has to clear two kinds of storage: the token and the credentials in SecureStore, and
    // the user data in AsyncStorage.
    secureData.set('auth_token', 'tok');
    secureData.set('user_credentials', '{"username":"anna","password":"x"}');
    await AsyncStorage.setItem('user_data', '{}');
    // Storage deletions and navigation actions go into one list, because their order relative to
    // each other is what the test is about.
    const steps: string[] = [];
    // Fired as the action is dispatched, before the new state is drawn.
    const unsubscribe = navigationRef.addListener('__unsafe_action__', (event) =>
      steps.push(event.data.action.type),
    );
    // Logs the key and still removes it from the map, so the check for an empty map below remains
    // meaningful.
    deleteSecure.mockImplementation(async (key: string) => {
      steps.push(`delete ${key}`);
      secureData.delete(key);
    });

    await confirmLogout();
    unsubscribe();

    // The token goes before the reset, so a failure there can still keep the user on the screen.
    // The credentials go after it, when the log-in screen is already open.
    expect(steps).toEqual(['delete auth_token', 'RESET', 'delete user_credentials']);
    // Login is the route shown; Register waits under it.
    expect(focusedRoute()).toBe('Login');
    // The last route in the list is the focused one, so going back from Login leads to Register.
    expect(routeNames()).toEqual(['Register', 'Login']);
    expect(screen.getByTestId('route-Login')).toBeTruthy();
    expect(secureData.size).toBe(0);
    await expect(AsyncStorage.getItem('user_data')).resolves.toBeNull();
    // Log-out clears the storage and the route stack but leaves the session record in the store as
    // it was.
    expect(session()).toEqual(SESSION);
  });

  it('shows the notice after the reset when the remembered log-in cannot be forgotten', async () => {
    const { showSnackbar } = await renderCabinet();
    // Only the credentials key fails. Removing the token succeeds, so the reset has already
    // happened when the error comes.
    deleteSecure.mockImplementation(async (key: string) => {
      if (key === 'user_credentials') throw new Error('keychain locked');
    });
    await confirmLogout();
    expect(focusedRoute()).toBe('Login');
    expect(showSnackbar).toHaveBeenCalledWith('Ошибка при выходе из аккаунта', 'error');
    expect(console.error).toHaveBeenCalledWith('Logout failed:', expect.any(String));
  });

  it('stays signed in when the token cannot be removed', async () => {
    const { showSnackbar } = await renderCabinet();
    // Each removal is rejected, so log-out fails at its first step, the token, and the reset is
    // never reached.
    deleteSecure.mockRejectedValue(new Error('keychain locked'));
    await confirmLogout();
    expect(routeNames()).toEqual(['MainScreen']);
    // The dialog closes even though the log-out failed; the notice tells the user what happened.
    expect(screen.queryByText('Выйти из аккаунта?')).toBeNull();
    expect(showSnackbar).toHaveBeenCalledWith('Ошибка при выходе из аккаунта', 'error');
  });
});
