/*
 * Exercises registration from the filled form to the requests, messages and navigation that
 * follow. HTTP calls go to a stub, link opening is replaced by a mock, and the console is silenced
 * but recorded. Most tests render the screen on a chosen history, fill in valid defaults with at
 * most one value changed, set the consent and submit. The assertions then look at what was posted,
 * which message appears or disappears, and which routes remain on the stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { clearDeviceStores, COMPLETE_USER, PROGRESS, stubApi } from '../../../test/apiStub';
import { renderScreen } from '../../../test/renderWithProviders';
import { WEBSITE_URL } from '../../shared/config';
import { openUrl } from '../../shared/platform/links';
import { RegisterScreen } from './RegisterScreen';

// Jest lifts this call above the imports, so the screen already receives the mock when it loads.
// The mock resolves like an async function and opens nothing.
jest.mock('../../shared/platform/links', () => ({ openUrl: jest.fn(async () => undefined) }));

const api = stubApi();
let consoleLines: jest.SpyInstance[] = [];

beforeEach(async () => {
  // The mock is created once for the file, so calls from an earlier test would otherwise remain
  // and calls[0] could belong to another link.
  jest.mocked(openUrl).mockClear();
  await clearDeviceStores();
  consoleLines = [
    jest.spyOn(console, 'error').mockImplementation(() => {}),
    jest.spyOn(console, 'warn').mockImplementation(() => {}),
  ];
});

afterEach(() => consoleLines.forEach((spy) => spy.mockRestore()));

/**
 * The history lists the routes beneath Register. The default puts Welcome there; an empty list
 * makes Register the only screen on the stack.
 */
async function renderRegister(history: ('Welcome' | 'Login')[] = ['Welcome']) {
  const view = renderScreen('Register', RegisterScreen, {
    history,
    routes: ['Login', 'SelectGoals', 'MainScreen'],
  });
  // Lets the first-mount session check (no token, nothing remembered) finish.
  await act(async () => {});
  return view;
}

/**
 * The defaults pass validation, so a test names only the value it is about. The phone is empty by
 * default because it is optional. The consent is not part of this and has to be ticked separately.
 */
function fill({ name = 'Анна', email = 'anna@example.ru', phone = '', password = 'secret1' } = {}) {
  fireEvent.changeText(screen.getByLabelText('Ваше имя'), name);
  fireEvent.changeText(screen.getByLabelText('Электронная почта'), email);
  fireEvent.changeText(screen.getByLabelText('Номер телефона'), phone);
  fireEvent.changeText(screen.getByLabelText('Пароль'), password);
}

/**
 * A function, not a stored element, so each use reads the checkbox as currently rendered.
 */
const checkbox = () => screen.getByRole('checkbox');
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Зарегистрироваться' }));

describe('RegisterScreen', () => {
  it('sends nothing without the consent and says so under the consent row', async () => {
    await renderRegister();
    fill();
    submit();

    expect(await screen.findByText('Необходимо принять соглашение')).toBeOnTheScreen();
    // The other fields are valid here, so the missing consent alone must hold back the request.
    expect(api.history.post).toHaveLength(0);

    fireEvent.press(checkbox());
    expect(checkbox()).toBeChecked();
    // The consent was touched by the submit: ticking it clears the message at once.
    expect(screen.queryByText('Необходимо принять соглашение')).toBeNull();
  });

  it('checks the phone: empty passes, anything but 8 or +7 fails', async () => {
    await renderRegister();
    // Ten digits without the leading 8 or +7. The rest is valid and the consent is ticked, so the
    // phone is the only reason for the refusal.
    fill({ phone: '9123456789' });
    fireEvent.press(checkbox());
    submit();
    expect(await screen.findByText('Введите корректный номер телефона')).toBeOnTheScreen();
    expect(api.history.post).toHaveLength(0);

    // Emptying the field turns it valid again, and the message must go without another submit.
    fireEvent.changeText(screen.getByLabelText('Номер телефона'), '');
    expect(screen.queryByText('Введите корректный номер телефона')).toBeNull();
  });

  it('creates the account, signs in and leaves only SelectGoals on the stack', async () => {
    api.onPost('/api/auth/register').reply(201, { id: 7 });
    api.onPost('/api/auth/login').reply(200, 'token-abc');
    // A record without a diet and with zero weight counts as incomplete, which is why the stack is
    // expected to end at SelectGoals and not at MainScreen.
    api.onGet('/api/users/me').reply(200, { ...COMPLETE_USER, dietId: null, weight: 0 });
    api.onGet('/api/progress').reply(200, PROGRESS);
    const { routeNames } = await renderRegister();
    fill({ phone: '+7 (912) 345-67-89' });
    fireEvent.press(checkbox());
    // Enter in the password field submits, as on the web.
    fireEvent(screen.getByLabelText('Пароль'), 'submitEditing');

    await waitFor(() => expect(routeNames()).toEqual(['SelectGoals']));
    await waitFor(() => expect(screen.queryByLabelText('Пароль')).toBeNull());
    expect(screen.getByTestId('screen-SelectGoals')).toBeOnTheScreen();
    // The one name field is sent both as username and as name, and the phone goes out exactly as
    // typed, with its brackets and dashes.
    expect(JSON.parse(api.history.post[0].data)).toEqual({
      username: 'Анна',
      name: 'Анна',
      email: 'anna@example.ru',
      phone: '+7 (912) 345-67-89',
      password: 'secret1',
      agreementAccepted: true,
    });
    // The second post is the automatic log-in, which uses the typed name as the user name.
    expect(JSON.parse(api.history.post[1].data)).toEqual({ username: 'Анна', password: 'secret1' });
  });

  // Each row pairs a status with its message and with the action that must remove it: typing for
  // the e-mail, blur for the name.
  it.each([
    [
      409,
      'Произошла ошибка, данный e-mail адрес уже зарегистрирован.',
      'typing into the e-mail',
      () => fireEvent.changeText(screen.getByLabelText('Электронная почта'), 'anna2@example.ru'),
    ],
    [
      422,
      'Произошла ошибка, имя пользователя уже занято.',
      'leaving the name',
      () => fireEvent(screen.getByLabelText('Ваше имя'), 'blur'),
    ],
  ])(
    'shows the %s refusal under the button (%s) until %s',
    async (status, message, _how, clear) => {
      // Both rows get the same body, so the differing messages can only come from the status code.
      api.onPost('/api/auth/register').reply(status, { message: 'conflict' });
      const { routeNames } = await renderRegister();
      fill();
      fireEvent.press(checkbox());
      submit();

      expect(await screen.findByText(message)).toBeOnTheScreen();
      // A refusal must leave the user on the form, with the earlier screen still beneath it.
      expect(routeNames()).toEqual(['Welcome', 'Register']);
      // Nothing typed is lost on a refusal.
      expect(screen.getByLabelText('Электронная почта')).toHaveProp('value', 'anna@example.ru');
      expect(JSON.stringify(consoleLines.flatMap((spy) => spy.mock.calls))).not.toContain(
        'secret1',
      );

      // The action runs without a new submit, and the message has to be gone in the very next
      // query.
      clear();
      expect(screen.queryByText(message)).toBeNull();
    },
  );

  it.each([
    ['данных (соглашение)', '/static/Согласие_на_обработку_данных.pdf'],
    ['политике конфиденциальности', '/static/Политика_обработки_данных.pdf'],
  ])('the link "%s" opens its document and leaves the consent as it was', async (label, path) => {
    await renderRegister();
    fireEvent.press(screen.getByRole('link', { name: label }));

    // The document names contain Cyrillic letters, so the expected address is percent-encoded; the
    // letter С, for example, becomes %D0%A1.
    expect(openUrl).toHaveBeenCalledWith(WEBSITE_URL + encodeURI(path));
    // The class from \x21 to \x7e admits only visible ASCII, so an unencoded letter or a space in
    // the address would fail here.
    expect(jest.mocked(openUrl).mock.calls[0][0]).toMatch(/^https?:\/\/[\x21-\x7e]+\.pdf$/);
    // The links sit within the consent text, so pressing one must not tick the box as a side
    // effect.
    expect(checkbox()).not.toBeChecked();
  });

  // With Welcome beneath, the cross goes back and Register leaves the stack. With nothing beneath,
  // Login is placed on top and Register remains.
  it.each([
    [['Welcome'] as const, ['Welcome']],
    // Opened straight from a web address: the cross still leads somewhere.
    [[] as const, ['Register', 'Login']],
  ])('the cross with history %j leaves for %j', async (history, expected) => {
    // Copied into a new array because the rows are readonly tuples, while renderRegister takes a
    // mutable array.
    const { routeNames } = await renderRegister([...history]);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(routeNames()).toEqual(expected);
  });

  it('"Войти" opens the log-in', async () => {
    const { routeNames } = await renderRegister();
    fireEvent.press(screen.getByRole('button', { name: 'Войти' }));
    // Unlike the cross, this button adds Login on top even when there is a screen to go back to.
    expect(routeNames()).toEqual(['Welcome', 'Register', 'Login']);
  });
});
