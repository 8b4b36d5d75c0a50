/*
 * Keeps the state of one form as a React hook and decides when its schema is consulted. Typing
 * updates the value and rechecks the field only after it was left; leaving a field checks that
 * field; submitting checks the whole form and runs the caller's action if it passes. State drives
 * rendering, while two refs carry the latest values and touched marks between renders, so handlers
 * must write both together.
 */
import { useCallback, useMemo, useRef, useState } from 'react';

import { describeError } from '../api/errors';
import { validateField, validateForm } from './validation';
import type { FormErrors, FormField, FormSchema, FormValues } from './validation';

export type FormTouched<S extends FormSchema> = Partial<Record<FormField<S>, boolean>>;

export type SchemaForm<S extends FormSchema> = {
  values: FormValues<S>;
  errors: FormErrors<S>;
  touched: FormTouched<S>;
  isSubmitting: boolean;
  /**
   * True while no stored message has text; it does not check the values itself, so an untouched
   * form is valid.
   */
  isValid: boolean;
  handleChange: <F extends FormField<S>>(field: F, value: FormValues<S>[F]) => void;
  handleBlur: (field: FormField<S>) => void;
  validateAll: () => boolean;
  /**
   * Resolves to the validation result, not the action's outcome: an action that throws is logged
   * and still gives true.
   */
  handleSubmit: (submit: (values: FormValues<S>) => unknown) => Promise<boolean>;
  reset: () => void;
};

/**
 * Field values, messages and touched marks of one form, checked against its schema.
 * A field shows messages only once it has been left (or the form submitted).
 */
export function useSchemaForm<S extends FormSchema>(
  schema: S,
  initialValues?: FormValues<S>,
): SchemaForm<S> {
  // Screens pass a fresh literal on every render; the first one is the one to reset to.
  const [initial] = useState<FormValues<S>>(() => ({ ...(initialValues ?? {}) }) as FormValues<S>);
  const [values, setValues] = useState<FormValues<S>>(initial);
  const [errors, setErrors] = useState<FormErrors<S>>({});
  const [touched, setTouched] = useState<FormTouched<S>>({});
  const [isSubmitting, setIsSubmitting] = useState(false);

  // Mirrors of the state, so that a submit right after a keystroke sees that keystroke.
  const valuesRef = useRef(values);
  const touchedRef = useRef(touched);

  const handleChange = useCallback(
    <F extends FormField<S>>(field: F, value: FormValues<S>[F]) => {
      // Building on the ref lets two changes in one batch both survive; the values from the last
      // render would drop the first.
      const next = { ...valuesRef.current, [field]: value } as FormValues<S>;
      valuesRef.current = next;
      setValues(next);
      if (touchedRef.current[field]) {
        const message = validateField(schema, field, value);
        setErrors((prev) => ({ ...prev, [field]: message }));
      }
    },
    [schema],
  );

  const handleBlur = useCallback(
    (field: FormField<S>) => {
      const nextTouched = { ...touchedRef.current, [field]: true };
      touchedRef.current = nextTouched;
      setTouched(nextTouched);
      const message = validateField(schema, field, valuesRef.current[field]);
      setErrors((prev) => ({ ...prev, [field]: message }));
    },
    [schema],
  );

  const validateAll = useCallback(() => {
    const result = validateForm(schema, valuesRef.current);
    // Replaces the whole map, so messages of fields that now pass disappear.
    setErrors(result.errors);
    const nextTouched: FormTouched<S> = { ...touchedRef.current };
    for (const field of Object.keys(valuesRef.current) as FormField<S>[]) {
      nextTouched[field] = true;
    }
    touchedRef.current = nextTouched;
    setTouched(nextTouched);
    return result.success;
  }, [schema]);

  const handleSubmit = useCallback(
    async (submit: (values: FormValues<S>) => unknown) => {
      setIsSubmitting(true);
      try {
        const valid = validateAll();
        if (valid) {
          try {
            // Awaiting keeps isSubmitting raised until a returned promise settles; an action that
            // returns no promise needs no special case.
            await submit(valuesRef.current);
          } catch (error) {
            // The submitted values hold a password: only the error's outline is logged.
            console.error('Form submission error:', describeError(error));
          }
        }
        return valid;
      } finally {
        // Runs on invalid input as well, so the flag is lowered on each path.
        setIsSubmitting(false);
      }
    },
    [validateAll],
  );

  const reset = useCallback(() => {
    // The refs are reset along with the state; a stale touched mark would make the next keystroke
    // show a message.
    valuesRef.current = initial;
    touchedRef.current = {};
    setValues(initial);
    setErrors({});
    setTouched({});
    setIsSubmitting(false);
  }, [initial]);

  const isValid = useMemo(
    () =>
      Object.values(errors).every(
        (message) => message === null || message === undefined || message === '',
      ),
    [errors],
  );

  return {
    values,
    errors,
    touched,
    isSubmitting,
    isValid,
    handleChange,
    handleBlur,
    validateAll,
    handleSubmit,
    reset,
  };
}
