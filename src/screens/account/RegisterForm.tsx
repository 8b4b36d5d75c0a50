/*
 * Lays out the registration fields and the consent row on top of a form object owned by the
 * caller. Values and field errors come from that object, and edits and blurs go back to it, so the
 * caller can validate and submit the same data. Only the visibility of the password is kept here.
 * The caller's separate error is cleared through setError when the name loses focus or the e-mail
 * changes.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { registerSchema } from '../../shared/forms/schemas';
import type { SchemaForm } from '../../shared/forms/useSchemaForm';
import { Input } from '../../shared/ui/Input';
import { SPACING } from '../../shared/ui/theme';
import { AgreementSection } from './AgreementSection';

/**
 * The form and the general error live with the caller. This component calls setError only with
 * null, so it can clear that error but does not create one.
 */
export type RegisterFormProps = {
  form: SchemaForm<typeof registerSchema>;
  setError: (error: string | null) => void;
  /** Enter in the password field. */
  onSubmitEditing?: () => void;
};

/** The four fields of the registration and the warning with the consent. */
export function RegisterForm({ form, setError, onSubmitEditing }: RegisterFormProps) {
  const { values, errors, handleChange, handleBlur } = form;
  const [showPassword, setShowPassword] = useState(false);

  // The server's last refusal goes away once the user starts fixing the name or the e-mail.
  const handleNameBlur = useCallback(() => {
    // Cleared on leaving the name, not on each letter; the e-mail clears it while typing. The
    // tests of the registration screen rely on this difference.
    setError(null);
    handleBlur('name');
  }, [handleBlur, setError]);

  // Clears the caller's error as well as storing the text, so a refusal about the old address does
  // not stay beside the new one.
  const handleEmailChange = useCallback(
    (text: string) => {
      setError(null);
      handleChange('email', text);
    },
    [handleChange, setError],
  );

  // The consent is stored as a form value like the text fields, so the same schema can demand it
  // and its error appears under the row.
  const handleAgreementChange = useCallback(
    (checked: boolean) => handleChange('agreementAccepted', checked),
    [handleChange],
  );

  // The phone may be undefined in the values, so it is shown as an empty string to keep the input
  // controlled. Null errors become undefined, the form in which Input gets "no error". Enter is
  // handled in the password field alone, the last text field before the consent.
  return (
    <View>
      <Input
        icon="person"
        placeholder="Ваше имя"
        autoCapitalize="words"
        autoComplete="name"
        value={values.name}
        onChangeText={(text) => handleChange('name', text)}
        onBlur={handleNameBlur}
        error={errors.name ?? undefined}
        style={styles.field}
      />
      <Input
        icon="email"
        placeholder="Электронная почта"
        keyboardType="email-address"
        inputMode="email"
        autoCapitalize="none"
        autoComplete="email"
        value={values.email}
        onChangeText={handleEmailChange}
        onBlur={() => handleBlur('email')}
        error={errors.email ?? undefined}
        style={styles.field}
      />
      <Input
        icon="phone"
        placeholder="Номер телефона"
        keyboardType="phone-pad"
        inputMode="tel"
        autoComplete="tel"
        value={values.phone ?? ''}
        onChangeText={(text) => handleChange('phone', text)}
        onBlur={() => handleBlur('phone')}
        error={errors.phone ?? undefined}
        style={styles.field}
      />
      <Input
        icon="lock"
        placeholder="Пароль"
        secureTextEntry={!showPassword}
        autoComplete="new-password"
        rightIcon="abc"
        onRightIconPress={() => setShowPassword((shown) => !shown)}
        value={values.password}
        onChangeText={(text) => handleChange('password', text)}
        onBlur={() => handleBlur('password')}
        onSubmitEditing={onSubmitEditing}
        returnKeyType="done"
        error={errors.password ?? undefined}
        style={styles.field}
      />
      <AgreementSection
        checked={values.agreementAccepted}
        onChange={handleAgreementChange}
        error={errors.agreementAccepted}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: SPACING.md },
});

export default RegisterForm;
