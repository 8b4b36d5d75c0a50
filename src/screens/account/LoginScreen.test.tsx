/*
 * Exercises the log-in screen inside a navigator, with HTTP calls answered by a stub and the
 * console silenced but recorded. Tests that reach the server register their replies before
 * submitting, render the screen, type into the labelled fields and submit by button or Enter. They
 * then check the visible messages, the requests sent and the resulting navigation stack. The
 * recorded console calls also let a test prove that a password was not logged.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { clearDeviceStores, COMPLETE_USER, PROGRESS, stubApi } from '../../../test/apiStub';
import { renderScreen } from '../../../test/renderWithProviders';
import { LoginScreen } from './LoginScreen';

/**
 * Shared by the tests of this file; they register replies on it and read its history, where the
 * assertions expect the first post to be at index 0.
 */
const api = stubApi();
let consoleLines: jest.SpyInstance[] = [];

beforeEach(async () => {
  // Awaited before the render, because the screen checks for a stored session as soon as it
  // mounts.
  await clearDeviceStores();
  consoleLines = [
    jest.spyOn(console, 'error').mockImplementation(() => {}),
    jest.spyOn(console, 'warn').mockImplementation(() => {}),
  ];
});

// Restoring matters because beforeEach installs new spies each time and replaces the list that
// holds the old ones.
afterEach(() => consoleLines.forEach((spy) => spy.mockRestore()));

/**
 * Joins the arguments of the recorded console calls into one string, so a single search also finds
 * text nested in plain objects.
 */
function loggedText(): string {
  return JSON.stringify(consoleLines.flatMap((spy) => spy.mock.calls));
}

async function renderLogin() {
  const view = renderScreen('Login', LoginScreen, {
    routes: ['Register', 'SelectGoals', 'MainScreen'],
  });
  // The first-mount session check keeps the button busy until it ends.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Войти' })).toBeEnabled());
  return view;
}

function typeCredentials(username: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Имя пользователя'), username);
  fireEvent.changeText(screen.getByLabelText('Пароль'), password);
}

/**
 * Answers the three requests of a successful log-in: the token, the user record and the progress.
 * Passing another user record changes where the auth hook sends the user.
 */
function stubLogin(user: object = COMPLETE_USER) {
  api.onPost('/api/auth/login').reply(200, 'token-abc');
  api.onGet('/api/users/me').reply(200, user);
  api.onGet('/api/progress').reply(200, PROGRESS);
}

describe('LoginScreen', () => {
  // A null in the third column means that the name is valid and its message must be absent. The
  // second row uses five characters, one short of the minimum of six.
  it.each([
    ['', '', 'Имя пользователя обязательно', 'Пароль должен содержать не менее 6 символов'],
    ['anna', 'abcde', null, 'Пароль должен содержать не менее 6 символов'],
  ])(
    'user name %j, password %j: field messages and no request',
    async (user, pass, userMsg, passMsg) => {
      await renderLogin();
      typeCredentials(user, pass);
      fireEvent.press(screen.getByRole('button', { name: 'Войти' }));

      expect(await screen.findByText(passMsg)).toBeOnTheScreen();
      if (userMsg) expect(screen.getByText(userMsg)).toBeOnTheScreen();
      else expect(screen.queryByText('Имя пользователя обязательно')).toBeNull();
      // Validation has to stop the submit before any post leaves the device.
      expect(api.history.post).toHaveLength(0);
    },
  );

  it('shows the refusal for a wrong password and drops it on typing', async () => {
    api.onPost('/api/auth/login').reply(401, { message: 'Bad credentials' });
    await renderLogin();
    typeCredentials('anna', 'wrong-secret');
    fireEvent.press(screen.getByRole('button', { name: 'Войти' }));

    expect(await screen.findByText('Неверный логин или пароль!')).toBeOnTheScreen();
    // The screen shows its own wording, so the text sent by the server must not appear.
    expect(screen.queryByText('Bad credentials')).toBeNull();
    expect(loggedText()).not.toContain('wrong-secret');

    // One added character is enough; the message has to go without a new submit.
    fireEvent.changeText(screen.getByLabelText('Пароль'), 'wrong-secret1');
    expect(screen.queryByText('Неверный логин или пароль!')).toBeNull();
  });

  // The last row accepts the log-in but fails the user record, so a token alone does not count as
  // success. The stubs are functions, so the replies are registered when the test runs and not
  // while the table is built.
  it.each([
    ['no answer', () => api.onPost('/api/auth/login').networkError()],
    ['a server error', () => api.onPost('/api/auth/login').reply(500)],
    [
      'a failed user-record load',
      () => {
        api.onPost('/api/auth/login').reply(200, 'token-abc');
        api.onGet('/api/users/me').reply(500);
        api.onGet('/api/progress').reply(200, PROGRESS);
      },
    ],
  ])('asks to try again after %s', async (_case, stub) => {
    stub();
    await renderLogin();
    typeCredentials('anna', 'secret1');
    fireEvent.press(screen.getByRole('button', { name: 'Войти' }));

    expect(await screen.findByText('Попробуйте еще раз')).toBeOnTheScreen();
    expect(screen.queryByText('Неверный логин или пароль!')).toBeNull();
  });

  // The last column tells whether the hook's own NAVIGATE is expected before the screen's RESET.
  it.each([
    ['a finished questionnaire', COMPLETE_USER, false],
    // The hook first sends this user to SelectGoals; the screen still lands on the main screen.
    [
      'no diet, weight or height',
      { ...COMPLETE_USER, dietId: undefined, weight: 0, height: 0 },
      true,
    ],
  ])(
    'replaces the stack by the main screen for a user with %s',
    async (_case, user, redirected) => {
      stubLogin(user);
      const { routeNames, navigationRef } = await renderLogin();
      const actions: string[] = [];
      // Added after the first render, so the list starts with the actions caused by the log-in. An
      // action whose payload has a name is noted as "NAVIGATE SelectGoals"; one without is noted
      // by its type, as "RESET".
      navigationRef.addListener('__unsafe_action__', ({ data }) => {
        const { type, payload } = data.action as { type: string; payload?: { name?: string } };
        actions.push(payload?.name ? `${type} ${payload.name}` : type);
      });
      typeCredentials('anna', 'secret1');
      // Enter in the password field submits, as on the web.
      fireEvent(screen.getByLabelText('Пароль'), 'submitEditing');

      await waitFor(() => expect(routeNames()).toEqual(['MainScreen']));
      // The stack has finished dropping the log-in screen.
      await waitFor(() => expect(screen.queryByLabelText('Пароль')).toBeNull());
      expect(screen.getByTestId('screen-MainScreen')).toBeOnTheScreen();
      // The final stack is the same in both cases, so only this ordered list shows whether the
      // detour took place.
      expect(actions).toEqual(redirected ? ['NAVIGATE SelectGoals', 'RESET'] : ['RESET']);
      expect(JSON.parse(api.history.post[0].data)).toEqual({
        username: 'anna',
        password: 'secret1',
      });
    },
  );

  it('sends the user to registration from the cross and from the link', async () => {
    const { routeNames, navigationRef } = await renderLogin();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(routeNames()).toEqual(['Login', 'Register']);

    // Going back starts outside fireEvent, so it needs act for the state updates to be applied
    // before the next query.
    act(() => navigationRef.goBack());
    await screen.findByRole('button', { name: 'Зарегистрироваться' });
    fireEvent.press(screen.getByRole('button', { name: 'Зарегистрироваться' }));
    expect(routeNames()).toEqual(['Login', 'Register']);
  });

  it('shows the password in clear on request', async () => {
    await renderLogin();
    const field = screen.getByLabelText('Пароль');
    expect(field).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByRole('button', { name: 'Показать пароль' }));
    // Looked up again so that the check reads the field as rendered after the press.
    expect(screen.getByLabelText('Пароль')).toHaveProp('secureTextEntry', false);
  });

  it('opens the recovery dialog from "Забыли пароль?"', async () => {
    await renderLogin();
    expect(screen.queryByText('Восстановление пароля')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Забыли пароль?' }));
    expect(screen.getByText('Восстановление пароля')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    // The closed dialog must leave the tree, not merely be covered, for this query to find
    // nothing.
    expect(screen.queryByText('Восстановление пароля')).toBeNull();
  });
});
