/*
 * Pins the messages and verdicts that the register and login forms give for good and bad input.
 * The same value goes through validateField, which takes the first failed rule, and validateForm,
 * which keeps the last, so moving a rule in a schema can change the texts expected here. Phone
 * rules are tested through the register schema, while the plain e-mail and password checks are
 * called directly.
 */
import { registerSchema, usernameSchema } from './schemas';
import { validateEmail, validateField, validateForm, validatePassword } from './validation';

/**
 * Passes each rule, so a row that overrides one field can fail only on that field. The empty phone
 * is accepted as well, and secret1 meets both the length and the digit rule.
 */
const validRegistration = {
  name: 'Анна',
  email: 'anna@example.ru',
  phone: '',
  password: 'secret1',
  agreementAccepted: true,
};

// An empty register password breaks three rules: required, length, digit. The field check reports
// the first and the form check the last. With ab1 only the length rule fails, so both checks
// agree.
describe('rule order', () => {
  // Leaving a field shows its first failed rule; submitting shows the last one.
  it.each([
    ['register', 'name', '', 'Имя должно содержать не менее 2 символов', 'Имя обязательно'],
    [
      'register',
      'name',
      'А',
      'Имя должно содержать не менее 2 символов',
      'Имя должно содержать не менее 2 символов',
    ],
    ['register', 'email', '', 'Email обязателен', 'Введите корректный адрес электронной почты'],
    [
      'register',
      'email',
      'anna@',
      'Введите корректный адрес электронной почты',
      'Введите корректный адрес электронной почты',
    ],
    ['register', 'password', '', 'Пароль обязателен', 'Пароль должен содержать хотя бы одну цифру'],
    [
      'register',
      'password',
      'abcdef',
      'Пароль должен содержать хотя бы одну цифру',
      'Пароль должен содержать хотя бы одну цифру',
    ],
    [
      'register',
      'password',
      'ab1',
      'Пароль должен содержать не менее 6 символов',
      'Пароль должен содержать не менее 6 символов',
    ],
    [
      'register',
      'agreementAccepted',
      false,
      'Необходимо принять соглашение',
      'Необходимо принять соглашение',
    ],
    ['login', 'username', '', 'Имя пользователя обязательно', 'Имя пользователя обязательно'],
    ['login', 'password', '', 'Пароль обязателен', 'Пароль должен содержать не менее 6 символов'],
    [
      'login',
      'password',
      'abcde',
      'Пароль должен содержать не менее 6 символов',
      'Пароль должен содержать не менее 6 символов',
    ],
  ] as const)(
    '%s %s = %j: field check "%s", form check "%s"',
    (form, field, value, onBlur, onSubmit) => {
      if (form === 'register') {
        expect(validateField(registerSchema, field, value)).toBe(onBlur);
        const result = validateForm(registerSchema, { ...validRegistration, [field]: value });
        expect(result).toEqual({ success: false, errors: { [field]: onSubmit } });
      } else {
        expect(validateField(usernameSchema, field, value)).toBe(onBlur);
        const result = validateForm(usernameSchema, {
          username: 'anna',
          password: 'secret',
          [field]: value,
        });
        expect(result).toEqual({ success: false, errors: { [field]: onSubmit } });
      }
    },
  );

  it('passes valid values with no errors', () => {
    expect(validateForm(registerSchema, validRegistration)).toEqual({ success: true, errors: {} });
    expect(validateField(registerSchema, 'name', 'Анна')).toBeNull();
    expect(validateForm(usernameSchema, { username: 'anna', password: 'abcdef' })).toEqual({
      success: true,
      errors: {},
    });
  });

  it('reports every broken field of an empty registration at once', () => {
    const { errors } = validateForm(registerSchema, {
      name: '',
      email: '',
      phone: '',
      password: '',
      agreementAccepted: false,
    });
    // Zod goes on to the other fields after one fails; phone is absent from the result because
    // empty text passes its rule.
    expect(errors).toEqual({
      name: 'Имя обязательно',
      email: 'Введите корректный адрес электронной почты',
      password: 'Пароль должен содержать хотя бы одну цифру',
      agreementAccepted: 'Необходимо принять соглашение',
    });
  });

  // A missing value fails the string type check, and the length rules are not run on it. That
  // leaves one issue, so the password reads as required here, whereas empty text gets the length
  // message from a form check.
  it('gives a missing field its required message, not a type error', () => {
    expect(validateForm(usernameSchema, {}).errors).toEqual({
      username: 'Имя пользователя обязательно',
      password: 'Пароль обязателен',
    });
  });
});

// Only digits and plus signs are kept before counting: +7 (912) 345-67-89 becomes 12 characters
// and passes, while +7 912 345 67 8 leaves 11 and fails.
describe('phone rule', () => {
  it.each([
    ['+7 (912) 345-67-89', true],
    ['8 912 345 67 89', true],
    ['+79123456789', true],
    ['', true],
    [undefined, true],
    ['9123456789', false],
    ['+7 912 345 67 8', false],
    ['8 912 345 67 899', false],
    ['+8 912 345 67 89', false],
    ['abc', false],
  ])('%j valid: %s', (phone, valid) => {
    expect(validateField(registerSchema, 'phone', phone)).toBe(
      valid ? null : 'Введите корректный номер телефона',
    );
  });
});

describe('plain checks', () => {
  it.each([
    ['anna@mail.ru', true],
    ['a@b.c', true],
    ['anna@mailru', false],
    ['anna @mail.ru', false],
    ['@mail.ru', false],
    ['anna@mail.', false],
    ['', false],
  ])('validateEmail(%j) is %s', (email, ok) => {
    expect(validateEmail(email)).toBe(ok);
  });

  // Length is the sole condition here: abcdef passes although registerSchema would reject it for
  // having no digit.
  it.each([
    ['abcdef', true],
    ['abcde', false],
    ['', false],
    [undefined, false],
  ])('validatePassword(%j) is %s', (password, ok) => {
    expect(validatePassword(password)).toBe(ok);
  });
});
