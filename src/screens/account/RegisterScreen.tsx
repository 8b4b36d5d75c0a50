/*
 * Collects the sign-up fields, registers the account and sends the new user on to goal selection.
 * The schema form holds the values, and both the keyboard submit and the button end in
 * handleRegister, which lets handleSubmit pass the values to register from useAuth. The navigation
 * stack is replaced only after register resolves. The error text under the button comes from
 * useAuth, and the form receives setError from the same hook.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RootNavigation } from '../../app/navigation/types';
import { registerSchema } from '../../shared/forms/schemas';
import type { RegisterValues } from '../../shared/forms/schemas';
import { useSchemaForm } from '../../shared/forms/useSchemaForm';
import { useAuth } from '../../shared/state/useAuth';
import { Button } from '../../shared/ui/Button';
import { ScreenBackground } from '../../shared/ui/ScreenBackground';
import { ScreenTransition } from '../../shared/ui/ScreenTransition';
import { COLORS, SPACING } from '../../shared/ui/theme';
import { Typo } from '../../shared/ui/Typo';
import { TextLink } from './TextLink';
import { RegisterForm } from './RegisterForm';

/**
 * Kept outside the component, so each render hands useSchemaForm the same object. The agreement
 * starts unaccepted.
 */
const INITIAL_VALUES: RegisterValues = {
  name: '',
  email: '',
  phone: '',
  password: '',
  agreementAccepted: false,
};

/** Creates the account, signs in and starts the questionnaire. */
export function RegisterScreen() {
  const navigation = useNavigation<RootNavigation>();
  const { register, error, setError } = useAuth();
  const form = useSchemaForm(registerSchema, INITIAL_VALUES);
  const { handleSubmit, isSubmitting } = form;
  // Enter and a press can arrive together; one registration at a time.
  const running = useRef(false);

  const handleRegister = useCallback(async () => {
    // A ref changes at once, while isSubmitting disables the button only after a re-render. A
    // second call within the same tick already reads true here and returns before a second
    // register can start.
    if (running.current) return;
    running.current = true;
    try {
      await handleSubmit(async (values) => {
        // The name doubles as the user name for later log-ins.
        await register({
          username: values.name,
          name: values.name,
          email: values.email,
          phone: values.phone,
          password: values.password,
          agreementAccepted: values.agreementAccepted,
        });
        // Reset instead of navigate leaves SelectGoals as the sole route, so going back cannot
        // reopen the filled form. A rejected register skips this line and the user stays here.
        navigation.reset({ index: 0, routes: [{ name: 'SelectGoals' }] });
      });
    } finally {
      // Released on failure as well; otherwise one rejected submission would block every later
      // attempt until the screen is mounted again.
      running.current = false;
    }
  }, [handleSubmit, navigation, register]);

  // Opened straight from a web address there is nothing behind: go to the log-in instead.
  const handleClose = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Login');
  }, [navigation]);

  // With taps set to "handled", a press on the button while the keyboard is open reaches the
  // button instead of only closing the keyboard.
  return (
    <ScreenTransition>
      <ScreenBackground title="Создать аккаунт" backIcon="close" onBackPress={handleClose}>
        <ScrollView
          showsVerticalScrollIndicator
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.scroll}
        >
          <RegisterForm form={form} setError={setError} onSubmitEditing={handleRegister} />
          <Button
            title="Зарегистрироваться"
            onPress={handleRegister}
            loading={isSubmitting}
            disabled={isSubmitting}
            style={styles.button}
          />
          {error ? (
            <Typo
              variant="body1"
              color={COLORS.functional.error}
              style={styles.serverError}
              accessibilityLiveRegion="polite"
            >
              {error}
            </Typo>
          ) : null}
          <View style={styles.bottom}>
            <Typo variant="body1">Уже есть аккаунт?</Typo>
            <Typo variant="body1"> </Typo>
            <TextLink onPress={() => navigation.navigate('Login')}>Войти</TextLink>
          </View>
        </ScrollView>
      </ScreenBackground>
    </ScreenTransition>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingBottom: SPACING.xl },
  button: { marginTop: SPACING.lg },
  serverError: { marginTop: SPACING.md },
  bottom: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginTop: SPACING.xl,
  },
});

export default RegisterScreen;
