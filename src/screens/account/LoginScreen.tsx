/*
 * Renders the log-in form and takes the user to the main screen once the auth hook has accepted
 * the name and password. Input passes through the schema form, whose submit calls the log-in with
 * the values; a failure becomes one message above the button, kept apart from the field errors. A
 * ref together with the hook's loading flag keeps attempts from overlapping. The recovery dialog
 * sits beside the form and is opened by a local flag, while the cross and the bottom link both
 * lead to registration.
 */
import { useNavigation } from '@react-navigation/native';
import { isAxiosError } from 'axios';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootNavigation } from '../../app/navigation/types';
import { describeError } from '../../shared/api/errors';
import { usernameSchema } from '../../shared/forms/schemas';
import type { LoginValues } from '../../shared/forms/schemas';
import { useSchemaForm } from '../../shared/forms/useSchemaForm';
import { useAuth } from '../../shared/state/useAuth';
import { Button } from '../../shared/ui/Button';
import { Input } from '../../shared/ui/Input';
import { ScreenBackground } from '../../shared/ui/ScreenBackground';
import { ScreenTransition } from '../../shared/ui/ScreenTransition';
import { COLORS, SPACING } from '../../shared/ui/theme';
import { Typo } from '../../shared/ui/Typo';
import { ForgotPasswordModal } from './ForgotPasswordModal';
import { TextLink } from './TextLink';

const INITIAL_VALUES: LoginValues = { username: '', password: '' };

/**
 * Only an HTTP 401 counts. A network failure has no response, so the status is undefined and the
 * result is false.
 */
function isWrongCredentials(error: unknown): boolean {
  return isAxiosError(error) && error.response?.status === 401;
}

/** Sign-in with user name and password; the way to recovery and to registration. */
export function LoginScreen() {
  const navigation = useNavigation<RootNavigation>();
  const { login, loading } = useAuth();
  const { values, errors, handleChange, handleBlur, handleSubmit } = useSchemaForm(
    usernameSchema,
    INITIAL_VALUES,
  );
  // Holds the outcome of a log-in attempt, which belongs to no single field; the messages per
  // field come from the form's errors.
  const [loginMessage, setLoginMessage] = useState<string | null>(null);
  const [showPassword, setShowPassword] = useState(false);
  // The dialog stays mounted and receives this as its visible prop, so it has to clear its own
  // fields on closing.
  const [forgotVisible, setForgotVisible] = useState(false);
  // Enter and a press can arrive together; one log-in at a time.
  const running = useRef(false);

  const handleLogin = useCallback(async () => {
    // The ref stops a second call made before the next render, when loading would still read
    // false. Loading covers work of the auth hook that this handler did not start, such as the
    // session check on first mount.
    if (running.current || loading) return;
    running.current = true;
    try {
      // The callback runs only once the fields have passed the schema; otherwise the form shows
      // its field errors and no request is made.
      await handleSubmit(async ({ username, password }) => {
        try {
          await login({ username, password });
          // After the hook's own redirect for an incomplete profile: from here it is always
          // the main screen.
          navigation.reset({ index: 0, routes: [{ name: 'MainScreen' }] });
        } catch (error) {
          // The error is reduced to a description first, because an axios error carries its
          // request configuration, and with it the typed password.
          console.error('Login error:', describeError(error));
          // A 401 gives the text about a wrong name or password. A 500, a lost connection or a
          // failed load of the user record gives the request to try again.
          setLoginMessage(
            isWrongCredentials(error) ? 'Неверный логин или пароль!' : 'Попробуйте еще раз',
          );
        }
      });
    } finally {
      // Runs after success, failure and rejected input alike; without it one failed attempt would
      // block later ones until the screen is mounted again.
      running.current = false;
    }
  }, [handleSubmit, loading, login, navigation]);

  const handleUsernameChange = useCallback(
    (text: string) => {
      // Editing either field drops the result of the last attempt, since it no longer describes
      // what is typed.
      setLoginMessage(null);
      handleChange('username', text);
    },
    [handleChange],
  );

  const handlePasswordChange = useCallback(
    (text: string) => {
      setLoginMessage(null);
      handleChange('password', text);
    },
    [handleChange],
  );

  // Shared by the cross and the link at the bottom; the log-in screen stays beneath, so going back
  // returns to it.
  const goToRegister = useCallback(() => navigation.navigate('Register'), [navigation]);

  return (
    <ScreenTransition>
      <ScreenBackground title="Войти в аккаунт" backIcon="close" onBackPress={goToRegister}>
        <Input
          icon="person"
          placeholder="Имя пользователя"
          autoCapitalize="none"
          autoComplete="username"
          autoCorrect={false}
          value={values.username}
          onChangeText={handleUsernameChange}
          onBlur={() => handleBlur('username')}
          error={errors.username ?? undefined}
          style={styles.field}
        />
        <Input
          icon="lock"
          placeholder="Пароль"
          secureTextEntry={!showPassword}
          autoComplete="current-password"
          rightIcon="abc"
          onRightIconPress={() => setShowPassword((shown) => !shown)}
          value={values.password}
          onChangeText={handlePasswordChange}
          onBlur={() => handleBlur('password')}
          onSubmitEditing={handleLogin}
          returnKeyType="go"
          error={errors.password ?? undefined}
          style={styles.field}
        />
        {loginMessage ? (
          <Typo
            variant="body1"
            color={COLORS.functional.error}
            style={styles.message}
            accessibilityLiveRegion="polite"
          >
            {loginMessage}
          </Typo>
        ) : null}
        <View style={styles.forgot}>
          <TextLink bold={false} onPress={() => setForgotVisible(true)}>
            Забыли пароль?
          </TextLink>
        </View>
        <Button title="Войти" onPress={handleLogin} loading={loading} disabled={loading} />
        <View style={styles.bottom}>
          <Typo variant="body1">Нет аккаунта?</Typo>
          <Typo variant="body1"> </Typo>
          <TextLink onPress={goToRegister}>Зарегистрироваться</TextLink>
        </View>
      </ScreenBackground>
      <ForgotPasswordModal visible={forgotVisible} onClose={() => setForgotVisible(false)} />
    </ScreenTransition>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: SPACING.md },
  message: { marginBottom: SPACING.sm },
  forgot: { alignItems: 'flex-end', marginBottom: SPACING.lg },
  bottom: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginTop: 'auto',
    paddingTop: SPACING.xl,
  },
});

export default LoginScreen;
