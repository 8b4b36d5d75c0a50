/*
 * Drives the form hook through typing, leaving fields, submitting and resetting, using the login
 * schema. Each test mounts its own hook with renderForm, wraps calls in act so that state updates
 * are applied, then reads result.current again, because each render produces a new object. The
 * expected messages depend on the rule order in the schema: leaving a field shows the first failed
 * rule, submitting the last.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usernameSchema } from './schemas';
import { useSchemaForm } from './useSchemaForm';

const initial = { username: '', password: '' };

/**
 * The spread hands the hook a new object on every render, as a screen with an inline literal
 * would, so reset is tested against changing identities.
 */
function renderForm() {
  return renderHook(() => useSchemaForm(usernameSchema, { ...initial }));
}

describe('useSchemaForm', () => {
  it('starts with the initial values, no messages and nothing touched', () => {
    const { result } = renderForm();
    expect(result.current.values).toEqual(initial);
    expect(result.current.errors).toEqual({});
    expect(result.current.touched).toEqual({});
    // Validity is judged from the messages gathered so far, so untouched empty fields still count
    // as valid even though a submit would refuse them.
    expect(result.current.isValid).toBe(true);
    expect(result.current.isSubmitting).toBe(false);
  });

  it('checks a field only once it has been left, then on every keystroke', () => {
    const { result } = renderForm();
    act(() => result.current.handleChange('password', 'abc'));
    expect(result.current.values.password).toBe('abc');
    expect(result.current.errors.password).toBeUndefined();

    act(() => result.current.handleBlur('password'));
    expect(result.current.touched.password).toBe(true);
    expect(result.current.errors.password).toBe('Пароль должен содержать не менее 6 символов');
    expect(result.current.isValid).toBe(false);

    act(() => result.current.handleChange('password', ''));
    expect(result.current.errors.password).toBe('Пароль обязателен');
    act(() => result.current.handleChange('password', 'abcdef'));
    // A passed check stores null, while a field that was never checked has no entry at all.
    expect(result.current.errors.password).toBeNull();
    expect(result.current.isValid).toBe(true);
    // The other field was never left.
    expect(result.current.errors.username).toBeUndefined();
  });

  it('does not run the action for invalid values, marks every field and answers false', async () => {
    const { result } = renderForm();
    const submit = jest.fn();
    let answer: boolean | undefined;
    await act(async () => {
      answer = await result.current.handleSubmit(submit);
    });
    expect(answer).toBe(false);
    expect(submit).not.toHaveBeenCalled();
    expect(result.current.touched).toEqual({ username: true, password: true });
    expect(result.current.errors).toEqual({
      username: 'Имя пользователя обязательно',
      password: 'Пароль должен содержать не менее 6 символов',
    });
    expect(result.current.isSubmitting).toBe(false);
  });

  it('submits the values typed just before, and keeps a failed action away from the caller', async () => {
    const { result } = renderForm();
    const errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
    const submit = jest.fn(async () => {
      throw new Error('boom');
    });
    let answer: boolean | undefined;
    await act(async () => {
      // These three calls run inside one act with no render between them, so the submit sees the
      // typed values only through the hook's refs.
      result.current.handleChange('username', 'anna');
      result.current.handleChange('password', 'secret-pass');
      answer = await result.current.handleSubmit(submit);
    });
    expect(submit).toHaveBeenCalledWith({ username: 'anna', password: 'secret-pass' });
    // True means that the values passed validation; the thrown error is logged and does not change
    // the answer.
    expect(answer).toBe(true);
    expect(errorLog).toHaveBeenCalledWith('Form submission error:', 'boom');
    expect(JSON.stringify(errorLog.mock.calls)).not.toContain('secret-pass');
    errorLog.mockRestore();
  });

  it('holds isSubmitting while the action runs', async () => {
    const { result } = renderForm();
    let finish: () => void = () => {};
    const submit = () => new Promise<void>((resolve) => (finish = resolve));
    act(() => {
      result.current.handleChange('username', 'anna');
      result.current.handleChange('password', 'abcdef');
    });
    let pending: Promise<boolean> = Promise.resolve(false);
    // A synchronous act returns while the action is still pending: handleSubmit has run up to its
    // await, so the flag can be seen raised.
    act(() => {
      pending = result.current.handleSubmit(submit);
    });
    expect(result.current.isSubmitting).toBe(true);
    await act(async () => {
      finish();
      await pending;
    });
    expect(result.current.isSubmitting).toBe(false);
  });

  it('reset goes back to the first initial values', async () => {
    const { result } = renderForm();
    act(() => result.current.handleChange('username', 'anna'));
    // The password is still empty, so this submit fails validation and leaves messages and touched
    // marks for reset to clear.
    await act(async () => {
      await result.current.handleSubmit(jest.fn());
    });
    act(() => result.current.reset());
    expect(result.current.values).toEqual(initial);
    expect(result.current.errors).toEqual({});
    expect(result.current.touched).toEqual({});
    // Nothing touched again: typing stays silent.
    act(() => result.current.handleChange('password', 'a'));
    expect(result.current.errors.password).toBeUndefined();
  });
});
