import { z } from 'zod';

// Every rule of a field is checked, in this order: a field check shows the first failure,
// a form check keeps the last one, so the order of the rules below is what the user reads.

const DIGITS_AND_PLUS = /[^\d+]/g;

/** An empty phone is fine; otherwise +7 and ten digits, or 8 and ten digits. */
export function isValidPhone(phone: string | undefined): boolean {
  if (phone === undefined || phone === '') return true;
  const kept = phone.replace(DIGITS_AND_PLUS, '');
  if (kept.startsWith('+7')) return kept.length === 12;
  if (kept.startsWith('8')) return kept.length === 11;
  return false;
}

export const registerSchema = z.object({
  name: z
    .string({ error: 'Имя обязательно' })
    .min(2, 'Имя должно содержать не менее 2 символов')
    .min(1, 'Имя обязательно'),
  email: z
    .string({ error: 'Email обязателен' })
    .min(1, 'Email обязателен')
    .regex(z.regexes.email, 'Введите корректный адрес электронной почты'),
  phone: z
    .string({ error: 'Введите корректный номер телефона' })
    .optional()
    .refine(isValidPhone, 'Введите корректный номер телефона'),
  password: z
    .string({ error: 'Пароль обязателен' })
    .min(1, 'Пароль обязателен')
    .min(6, 'Пароль должен содержать не менее 6 символов')
    .regex(/[0-9]/, 'Пароль должен содержать хотя бы одну цифру'),
  agreementAccepted: z
    .boolean({ error: 'Необходимо принять соглашение' })
    .refine((accepted) => accepted, 'Необходимо принять соглашение'),
});

export const usernameSchema = z.object({
  username: z
    .string({ error: 'Имя пользователя обязательно' })
    .min(1, 'Имя пользователя обязательно'),
  password: z
    .string({ error: 'Пароль обязателен' })
    .min(1, 'Пароль обязателен')
    .min(6, 'Пароль должен содержать не менее 6 символов'),
});

export type RegisterValues = z.input<typeof registerSchema>;
export type LoginValues = z.input<typeof usernameSchema>;
