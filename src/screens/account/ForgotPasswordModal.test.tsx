/*
 * Exercises the password reset dialog from the outside, through labels, button names and stubbed
 * HTTP replies. The helpers build on one another: the info step is reached by sending the e-mail,
 * the code step from there, and the password step by typing a valid code. Each leaves its requests
 * in the stub's history, so later assertions count them: one POST is already recorded once the
 * code has been sent. Further groups cover the code check, the password rules and closing,
 * including replies that arrive late.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { stubApi } from '../../../test/apiStub';
import { AuthService } from '../../shared/api/auth';
import { Modal } from 'react-native';

import { ForgotPasswordModal } from './ForgotPasswordModal';

const api = stubApi();
/**
 * Shared by the tests in this file, so its calls are cleared before each one; otherwise the exact
 * call counts would include earlier tests.
 */
const onClose = jest.fn();
let consoleLines: jest.SpyInstance[] = [];

beforeEach(() => {
  onClose.mockClear();
  // The spies mute the console and also record it, which lets the first test search the logged
  // values for the code and the password.
  consoleLines = [
    jest.spyOn(console, 'error').mockImplementation(() => {}),
    jest.spyOn(console, 'warn').mockImplementation(() => {}),
  ];
});

afterEach(() => consoleLines.forEach((spy) => spy.mockRestore()));

function renderDialog() {
  const view = render(<ForgotPasswordModal visible onClose={onClose} />);
  // Hides and shows the same mounted component instead of mounting a new one. React state survives
  // this, so a fresh form proves that the dialog resets itself.
  const reopen = () => {
    view.rerender(<ForgotPasswordModal visible={false} onClose={onClose} />);
    view.rerender(<ForgotPasswordModal visible onClose={onClose} />);
  };
  return { ...view, reopen };
}

/**
 * Looks up by role as well as name, so plain text with the same wording cannot be pressed by
 * mistake.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const field = (label: string) => screen.getByLabelText(label);

/**
 * Waits for the confirmation text, because the step changes only after the stubbed reply has
 * arrived.
 */
async function toInfoStep() {
  api.onPost('/api/auth/forgot-password').reply(200, {});
  fireEvent.changeText(field('Email'), 'anna@example.ru');
  press('Отправить код');
  await screen.findByText('Код отправлен');
}

async function toCodeStep() {
  await toInfoStep();
  press('Далее');
  await screen.findByText('Введите код');
}

async function toPasswordStep() {
  await toCodeStep();
  api.onGet('/api/auth/validate-reset-code').reply(200, { valid: true });
  // Typing the sixth digit starts the check by itself, so no button is pressed here. The reply has
  // to be stubbed before this line.
  fireEvent.changeText(field('Код из письма'), '123456');
  await screen.findByText('Новый пароль');
}

describe('ForgotPasswordModal', () => {
  it('walks from the e-mail to a new password and closes afresh', async () => {
    const { reopen } = renderDialog();
    await toCodeStep();
    // The history keeps the request body as a JSON string, so it is parsed before comparing.
    expect(JSON.parse(api.history.post[0].data)).toEqual({ email: 'anna@example.ru' });

    api.onGet('/api/auth/validate-reset-code').reply(200, { valid: true });
    // A pasted code with blanks and dashes: only the digits stay, and six are checked at once.
    fireEvent.changeText(field('Код из письма'), '12 34-56');
    expect(await screen.findByText('Новый пароль')).toBeOnTheScreen();
    expect(api.history.get[0].params).toEqual({ code: '123456' });

    api.onPost('/api/auth/reset-password').reply(200, {});
    // Six letters are enough here: no digit is required, unlike registration.
    fireEvent.changeText(field('Новый пароль'), 'abcdef');
    fireEvent.changeText(field('Подтвердите пароль'), 'abcdef');
    // Submits from the keyboard, the path that the button presses in the other tests do not cover.
    fireEvent(field('Подтвердите пароль'), 'submitEditing');

    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // Index 1, because the request for the code was the first POST. The checked code travels on as
    // the token.
    expect(JSON.parse(api.history.post[1].data)).toEqual({
      token: '123456',
      newPassword: 'abcdef',
      confirmPassword: 'abcdef',
    });
    reopen();
    expect(screen.getByText('Восстановление пароля')).toBeOnTheScreen();
    expect(field('Email')).toHaveProp('value', '');
    // Joins the calls of both console spies into one string, so a code or password nested in a
    // logged object would be found too.
    expect(JSON.stringify(consoleLines.flatMap((spy) => spy.mock.calls))).not.toMatch(
      /123456|abcdef/,
    );
  });

  it('refuses an e-mail without a dot after the "@" and forgets the message on typing', () => {
    renderDialog();
    fireEvent.changeText(field('Email'), 'anna@mailru');
    press('Отправить код');
    expect(screen.getByText('Введите корректный email')).toBeOnTheScreen();
    // The address is refused on the device, so no request goes out at all.
    expect(api.history.post).toHaveLength(0);

    fireEvent.changeText(field('Email'), 'anna@mail.ru');
    expect(screen.queryByText('Введите корректный email')).toBeNull();
  });

  it('stays on the e-mail step when the code cannot be sent', async () => {
    api.onPost('/api/auth/forgot-password').reply(500);
    renderDialog();
    fireEvent.changeText(field('Email'), 'anna@example.ru');
    press('Отправить код');
    expect(
      await screen.findByText('Не удалось отправить код. Попробуйте ещё раз'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Восстановление пароля')).toBeOnTheScreen();
    // The button has to be usable again after the failure, or the user could not retry.
    expect(screen.getByRole('button', { name: 'Отправить код' })).toBeEnabled();
  });

  describe('the code field', () => {
    it('keeps digits only, six at most, and checks nothing before the sixth', async () => {
      renderDialog();
      await toCodeStep();
      // The letter and the dash are dropped, leaving '1234'.
      fireEvent.changeText(field('Код из письма'), '12a3-4');
      expect(field('Код из письма')).toHaveProp('value', '1234');
      fireEvent.changeText(field('Код из письма'), '12345');
      // With five digits even the button sends no check, so the history stays empty.
      press('Продолжить');
      expect(api.history.get).toHaveLength(0);

      api.onGet('/api/auth/validate-reset-code').reply(200, { valid: false });
      // Seven digits are cut to the first six, and reaching six starts the check.
      fireEvent.changeText(field('Код из письма'), '1234567');
      expect(field('Код из письма')).toHaveProp('value', '123456');
      // No maxLength on the field: a browser would cut a pasted "123 456" before the digits are kept.
      expect(field('Код из письма')).not.toHaveProp('maxLength');
      await screen.findByText('Код недействителен');
      expect(api.history.get[0].params).toEqual({ code: '123456' });
    });

    // Three ways for a check to fail: a refusal without a message shows the dialog's own text, a
    // refusal with a message shows the server's text, and an HTTP error shows a general one.
    it.each([
      ['valid false without a message', () => [200, { valid: false }], 'Код недействителен'],
      [
        'valid false with a message',
        () => [200, { valid: false, message: 'Код истёк' }],
        'Код истёк',
      ],
      ['a failed check', () => [500, {}], 'Ошибка проверки кода'],
    ])('shows %s and lets "Продолжить" check again', async (_case, answer, message) => {
      renderDialog();
      await toCodeStep();
      // Answers a single request, so the second check below gets its own reply.
      api.onGet('/api/auth/validate-reset-code').replyOnce(answer as () => [number, object]);
      fireEvent.changeText(field('Код из письма'), '654321');
      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(screen.getByText('Введите код')).toBeOnTheScreen();

      api.onGet('/api/auth/validate-reset-code').replyOnce(200, { valid: true });
      // The field still holds the same six digits, so no typing triggers the check and the button
      // has to.
      press('Продолжить');
      expect(await screen.findByText('Новый пароль')).toBeOnTheScreen();
    });

    it('ignores a slower answer for a code that has since been changed', async () => {
      renderDialog();
      await toCodeStep();
      // Receives the resolver of the first request, which keeps that reply open until the test
      // releases it. The two stubs are told apart by the code in their parameters.
      let answerFirst: (value: [number, object]) => void = () => {};
      api
        .onGet('/api/auth/validate-reset-code', { params: { code: '111111' } })
        .reply(() => new Promise((resolve) => (answerFirst = resolve)));
      api
        .onGet('/api/auth/validate-reset-code', { params: { code: '222222' } })
        .reply(200, { valid: false, message: 'Неверный код' });

      fireEvent.changeText(field('Код из письма'), '111111');
      // The first check must be under way before the code changes, otherwise there would be no
      // slow reply to ignore.
      await waitFor(() => expect(api.history.get).toHaveLength(1));
      fireEvent.changeText(field('Код из письма'), '222222');
      await screen.findByText('Неверный код');
      // The late reply says the old code is valid. If it were applied, the dialog would move to
      // the password step with a code that is no longer in the field.
      await act(async () => answerFirst([200, { valid: true }]));
      expect(screen.getByText('Введите код')).toBeOnTheScreen();
      expect(screen.getByText('Неверный код')).toBeOnTheScreen();
    });
  });

  describe('the new password', () => {
    // The first pair matches but has five characters, one too few; the second is long enough and
    // differs in the last letter. Each pair thus breaks one rule only.
    it.each([
      ['abcde', 'abcde', 'Пароль должен содержать не менее 6 символов'],
      ['abcdef', 'abcdeg', 'Пароли не совпадают'],
    ])('%j and %j: "%s", nothing sent', async (password, confirmation, message) => {
      renderDialog();
      await toPasswordStep();
      fireEvent.changeText(field('Новый пароль'), password);
      fireEvent.changeText(field('Подтвердите пароль'), confirmation);
      press('Сменить пароль');
      expect(screen.getByText(message)).toBeOnTheScreen();
      // The one POST is the earlier request for the code, so the password change was not sent.
      expect(api.history.post).toHaveLength(1);

      fireEvent.changeText(field('Новый пароль'), 'abcdefg');
      expect(screen.queryByText(message)).toBeNull();
    });

    it('stays open with a message when the server refuses the change', async () => {
      renderDialog();
      await toPasswordStep();
      api.onPost('/api/auth/reset-password').reply(400, {});
      fireEvent.changeText(field('Новый пароль'), 'abcdef');
      fireEvent.changeText(field('Подтвердите пароль'), 'abcdef');
      press('Сменить пароль');
      expect(
        await screen.findByText('Не удалось сменить пароль. Попробуйте ещё раз'),
      ).toBeOnTheScreen();
      expect(onClose).not.toHaveBeenCalled();
      // The typed password is kept, so the user can try again without entering it anew.
      expect(field('Новый пароль')).toHaveProp('value', 'abcdef');
    });
  });

  describe('closing', () => {
    // Each row names a step and the action that reaches it. The first only types an address, which
    // shows that unsent input is cleared as well.
    it.each([
      ['email', async () => fireEvent.changeText(field('Email'), 'anna@mail')],
      ['info', toInfoStep],
      ['code', toCodeStep],
      ['password', toPasswordStep],
    ])('at step "%s" starts afresh at the e-mail step', async (_step, reach) => {
      const { reopen } = renderDialog();
      await reach();
      press('Закрыть');
      expect(onClose).toHaveBeenCalledTimes(1);
      reopen();
      expect(screen.getByText('Восстановление пароля')).toBeOnTheScreen();
      expect(field('Email')).toHaveProp('value', '');
    });

    it('drops a reply that arrives after the dialog was closed', async () => {
      let answer: (value: [number, object]) => void = () => {};
      api
        .onPost('/api/auth/forgot-password')
        .reply(() => new Promise((resolve) => (answer = resolve)));
      // The spy calls through to the real method and is there only to expose the promise it
      // returned.
      const sendCode = jest.spyOn(AuthService, 'forgotPassword');
      const { reopen } = renderDialog();
      fireEvent.changeText(field('Email'), 'anna@example.ru');
      press('Отправить код');
      // The resolver is assigned when the request reaches the stub; before that, answer is still
      // the empty function and calling it would do nothing.
      await waitFor(() => expect(api.history.post).toHaveLength(1));
      press('Закрыть');
      reopen();

      await act(async () => {
        answer([200, {}]);
        // Until the service call itself has finished, the dialog had no chance to react.
        await sendCode.mock.results[0].value;
      });
      // A reply applied to the reopened dialog would have moved it to the info step. The enabled
      // button shows that the dropped request left no busy state behind.
      expect(screen.getByText('Восстановление пароля')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Отправить код' })).toBeEnabled();
      sendCode.mockRestore();
    });

    it('the system back action closes too', () => {
      renderDialog();
      // React Native reports the Android back button through the Modal's onRequestClose, so the
      // event is fired on the Modal element itself.
      fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
      expect(onClose).toHaveBeenCalledTimes(1);
    });
  });
});
