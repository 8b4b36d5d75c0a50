import { safeParse } from 'zod';
import type { z } from 'zod';

/** A form schema: one entry per field, each with its ordered rules. */
export type FormSchema = z.ZodObject<z.ZodRawShape>;

export type FormValues<S extends FormSchema> = z.input<S>;
export type FormField<S extends FormSchema> = Extract<keyof z.input<S>, string>;
export type FormErrors<S extends FormSchema> = Partial<Record<FormField<S>, string | null>>;

export type FormCheck<S extends FormSchema> = { success: boolean; errors: FormErrors<S> };

/** The message of the field's first failed rule, or null when the value passes. */
export function validateField<S extends FormSchema>(
  schema: S,
  field: FormField<S>,
  value: unknown,
): string | null {
  if (!Object.prototype.hasOwnProperty.call(schema.shape, field)) return null;
  const result = safeParse(schema.shape[field], value);
  return result.success ? null : (result.error.issues[0]?.message ?? null);
}

/** Checks every field; a field with several failed rules keeps the last one's message. */
export function validateForm<S extends FormSchema>(schema: S, values: unknown): FormCheck<S> {
  const result = schema.safeParse(values);
  if (result.success) return { success: true, errors: {} };
  const errors: Record<string, string> = {};
  for (const issue of result.error.issues) {
    const field = issue.path[0];
    if (typeof field === 'string') errors[field] = issue.message;
  }
  return { success: false, errors: errors as FormErrors<S> };
}

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function validateEmail(email: string | null | undefined): boolean {
  return typeof email === 'string' && EMAIL_PATTERN.test(email);
}

export function validatePassword(password: string | null | undefined): boolean {
  return typeof password === 'string' && password.length >= 6;
}
