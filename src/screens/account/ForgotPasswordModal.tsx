/*
 * Drives a dialog whose content depends on one step value. A sent e-mail leads to a notice, the
 * notice to code entry, an accepted code to the password form, and a successful reset closes the
 * dialog. The typed code stays in state throughout, because the final request sends it again as
 * the token. Requests note the session number before they start, and closing or unmounting raises
 * it, so answers from an abandoned session change nothing. A busy flag is kept both as state, for
 * the buttons, and as a ref, for the handlers.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { AuthService } from '../../shared/api/auth';
import { validateEmail, validatePassword } from '../../shared/forms/validation';
import { Button } from '../../shared/ui/Button';
import { CrossIcon } from '../../shared/ui/CrossIcon';
import { Input } from '../../shared/ui/Input';
import { ModalFrame } from '../../shared/ui/ModalFrame';
import { BORDER_RADIUS, SPACING } from '../../shared/ui/theme';
import { Typo } from '../../shared/ui/Typo';

export type ForgotPasswordModalProps = {
  visible: boolean;
  onClose: () => void;
};

type Step = 'email' | 'info' | 'code' | 'password';

/**
 * Governs the trimming of input, the automatic check and the guard in handleContinue. The texts on
 * screen spell out the 6 separately, so a new length has to be changed there too.
 */
const CODE_LENGTH = 6;
/**
 * Shared by the opacity and the offset of FadeInUp, so both movements end together.
 */
const STEP_FADE_MS = 250;

/** Only the digits of what was typed or pasted, at most the code's length. */
export function keepCodeDigits(text: string): string {
  // Non-digits go before the cut, so separators do not use up places: "12-34 567" becomes
  // "1234567" and then "123456". Cutting first would leave only "1234".
  return text.replace(/\D/g, '').slice(0, CODE_LENGTH);
}

/** Password recovery in four steps: e-mail, "code sent", the code, a new password. */
export function ForgotPasswordModal({ visible, onClose }: ForgotPasswordModalProps) {
  // A parent may keep this component mounted while it is hidden, so none of this state resets by
  // itself; handleClose has to put back each value.
  const [step, setStep] = useState<Step>('email');
  const [email, setEmail] = useState('');
  const [emailMessage, setEmailMessage] = useState<string | null>(null);
  const [code, setCode] = useState('');
  const [codeMessage, setCodeMessage] = useState<string | null>(null);
  // Set together with the move to the password step; from then on handleContinue refuses to check
  // the same code again.
  const [codeVerified, setCodeVerified] = useState(false);
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [passwordMessage, setPasswordMessage] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  // Closing starts a new session: answers that arrive for an old one are dropped,
  // so a reopened dialog never jumps ahead on a late reply.
  const session = useRef(0);
  // Only the latest code check may speak; an earlier, slower answer is ignored.
  const codeCheck = useRef(0);
  // Changes at once, while the busy state is seen only after the next render. Two events in the
  // same render would both read the state as false.
  const busyRef = useRef(false);

  // With an empty dependency list the cleanup runs on unmount, so a request still pending then
  // finds its session outdated and sets no state.
  useEffect(
    () => () => {
      session.current += 1;
    },
    [],
  );

  // Sole writer of both copies of the flag; setting one alone would let the buttons and the
  // handlers' guards disagree.
  const setBusyFlag = useCallback((value: boolean) => {
    busyRef.current = value;
    setBusy(value);
  }, []);

  // Used for the cross, for the frame's close request and after a successful reset. The busy flag
  // must be cleared here, because outdated requests return before they reach their own clearing
  // line.
  const handleClose = useCallback(() => {
    session.current += 1;
    codeCheck.current += 1;
    setStep('email');
    setEmail('');
    setEmailMessage(null);
    setCode('');
    setCodeMessage(null);
    setCodeVerified(false);
    setNewPassword('');
    setConfirmPassword('');
    setPasswordMessage(null);
    setBusyFlag(false);
    onClose();
  }, [onClose, setBusyFlag]);

  const handleSendCode = useCallback(async () => {
    // The disabled button does not cover Enter in the field, which calls this handler directly.
    if (busyRef.current) return;
    if (!validateEmail(email)) {
      setEmailMessage('Введите корректный email');
      return;
    }
    setEmailMessage(null);
    setBusyFlag(true);
    // Read before the await. If it is 0 and the dialog closes meanwhile, session.current becomes 1
    // and the comparison below drops the answer.
    const current = session.current;
    try {
      await AuthService.forgotPassword(email);
      if (current !== session.current) return;
      setStep('info');
    } catch {
      if (current !== session.current) return;
      setEmailMessage('Не удалось отправить код. Попробуйте ещё раз');
    }
    // Reached after success and failure, but not after an outdated answer. In a finally block it
    // would also run for those and could unlock a request of the reopened dialog.
    setBusyFlag(false);
  }, [email, setBusyFlag]);

  const handleEmailChange = useCallback((text: string) => {
    setEmailMessage(null);
    setEmail(text);
  }, []);

  // Takes the digits as an argument because the code state still holds the old text when
  // handleCodeChange calls this. It has no busy guard: a newly completed code starts its own check
  // even while an earlier one is pending.
  const checkCode = useCallback(
    async (digits: string) => {
      setBusyFlag(true);
      const current = session.current;
      codeCheck.current += 1;
      const attempt = codeCheck.current;
      // Both counters matter. If check 1 is pending when check 2 starts, codeCheck.current is 2
      // and answer 1 is stale; closing makes both stale through the session as well.
      const isStale = () => current !== session.current || attempt !== codeCheck.current;
      try {
        const answer = await AuthService.validateResetCode(digits);
        // Leaves the busy flag alone: either a newer check still needs it or handleClose has
        // already cleared it.
        if (isStale()) return;
        // Only a literal true passes; a missing answer or another truthy value is treated as a
        // refusal.
        if (answer?.valid === true) {
          setCodeVerified(true);
          setStep('password');
        } else {
          // A message that is not a string, or is only spaces, ends up empty, and the fallback
          // text below is shown instead.
          const message = typeof answer?.message === 'string' ? answer.message.trim() : '';
          setCodeMessage(message || 'Код недействителен');
        }
      } catch {
        if (isStale()) return;
        setCodeMessage('Ошибка проверки кода');
      }
      setBusyFlag(false);
    },
    [setBusyFlag],
  );

  const handleCodeChange = useCallback(
    (text: string) => {
      setCodeMessage(null);
      const digits = keepCodeDigits(text);
      setCode(digits);
      // The sixth digit, typed or pasted, starts the check without a press. The promise can be
      // left unawaited because checkCode catches a failed request itself.
      if (digits.length === CODE_LENGTH) void checkCode(digits);
    },
    [checkCode],
  );

  const handleContinue = useCallback(() => {
    // The way to retry a full code after a refusal or a failed request, since the field does not
    // change then. A shorter code is ignored without a message.
    if (code.length !== CODE_LENGTH || codeVerified || busyRef.current) return;
    void checkCode(code);
  }, [checkCode, code, codeVerified]);

  const handleResetPassword = useCallback(async () => {
    if (busyRef.current) return;
    // The password rule is checked before equality, so two identical passwords that break the rule
    // get the message about length.
    if (!validatePassword(newPassword)) {
      setPasswordMessage('Пароль должен содержать не менее 6 символов');
      return;
    }
    if (newPassword !== confirmPassword) {
      setPasswordMessage('Пароли не совпадают');
      return;
    }
    setPasswordMessage(null);
    setBusyFlag(true);
    const current = session.current;
    try {
      await AuthService.resetPassword({ token: code, newPassword, confirmPassword });
      if (current !== session.current) return;
      // handleClose also clears the busy flag, which is why the success path returns without
      // reaching the last line.
      handleClose();
      return;
    } catch {
      if (current !== session.current) return;
      setPasswordMessage('Не удалось сменить пароль. Попробуйте ещё раз');
    }
    setBusyFlag(false);
  }, [code, confirmPassword, handleClose, newPassword, setBusyFlag]);

  // Both password fields clear the same message, since a mismatch can be cured by editing either
  // one.
  const handleNewPasswordChange = useCallback((text: string) => {
    setPasswordMessage(null);
    setNewPassword(text);
  }, []);

  const handleConfirmChange = useCallback((text: string) => {
    setPasswordMessage(null);
    setConfirmPassword(text);
  }, []);

  let content: ReactNode;
  // The final else stands for 'password', the one Step value not named in a condition.
  if (step === 'email') {
    content = (
      <StepContent
        title="Восстановление пароля"
        text="Введите email, к которому привязан аккаунт. Мы отправим на него 6-значный код."
      >
        <Input
          icon="email"
          placeholder="Email"
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          inputMode="email"
          value={email}
          onChangeText={handleEmailChange}
          onSubmitEditing={handleSendCode}
          returnKeyType="send"
          error={emailMessage ?? undefined}
          style={styles.input}
        />
        <Button title="Отправить код" onPress={handleSendCode} loading={busy} disabled={busy} />
      </StepContent>
    );
  } else if (step === 'info') {
    // This step sends nothing; its button only moves on to code entry.
    content = (
      <StepContent
        title="Код отправлен"
        text="На указанную почту мы отправили код для восстановления пароля."
        secondLine="Введите его на следующем шаге."
      >
        <Button title="Далее" onPress={() => setStep('code')} />
      </StepContent>
    );
  } else if (step === 'code') {
    content = (
      <StepContent
        title="Введите код"
        text="Введите 6-значный код, который мы отправили на вашу почту."
      >
        <Input
          icon="pin"
          placeholder="Код из письма"
          keyboardType="number-pad"
          inputMode="numeric"
          autoComplete="one-time-code"
          value={code}
          onChangeText={handleCodeChange}
          onSubmitEditing={handleContinue}
          error={codeMessage ?? undefined}
          style={styles.input}
        />
        <Button title="Продолжить" onPress={handleContinue} loading={busy} disabled={busy} />
      </StepContent>
    );
  } else {
    // The wrapper mounts when this step begins, so the entrance plays once per visit and not on
    // every keystroke.
    content = (
      <FadeInUp>
        <StepContent title="Новый пароль" text="Придумайте новый пароль и подтвердите его.">
          <Input
            icon="lock"
            placeholder="Новый пароль"
            secureTextEntry
            autoComplete="new-password"
            value={newPassword}
            onChangeText={handleNewPasswordChange}
            style={styles.input}
          />
          <Input
            icon="lock"
            placeholder="Подтвердите пароль"
            secureTextEntry
            autoComplete="new-password"
            value={confirmPassword}
            onChangeText={handleConfirmChange}
            onSubmitEditing={handleResetPassword}
            returnKeyType="done"
            error={passwordMessage ?? undefined}
            style={styles.input}
          />
          <Button
            title="Сменить пароль"
            onPress={handleResetPassword}
            loading={busy}
            disabled={busy}
          />
        </StepContent>
      </FadeInUp>
    );
  }

  // The frame's close request goes through handleClose like the cross, so both ways out wipe the
  // typed data.
  return (
    <ModalFrame
      visible={visible}
      animationType="slide"
      onRequestClose={handleClose}
      cardStyle={styles.card}
      testID="forgot-password-modal"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Закрыть"
        onPress={handleClose}
        hitSlop={8}
        style={styles.close}
      >
        <CrossIcon size={24} />
      </Pressable>
      {content}
    </ModalFrame>
  );
}

/**
 * Common layout of the steps: heading, text, then the controls in a spaced column. An absent or
 * empty secondLine renders nothing.
 */
function StepContent({
  title,
  text,
  secondLine,
  children,
}: {
  title: string;
  text: string;
  secondLine?: string;
  children: ReactNode;
}) {
  return (
    <View>
      <Typo variant="h3" accessibilityRole="header" style={styles.title}>
        {title}
      </Typo>
      <Typo variant="body1" align="left">
        {text}
      </Typo>
      {secondLine ? (
        <Typo variant="body1" align="left">
          {secondLine}
        </Typo>
      ) : null}
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/** The entrance of the last step: fades in while rising 20 pt into place. */
function FadeInUp({ children }: { children: ReactNode }) {
  // Starting at 0 and 20 makes the first frame invisible and lowered; the effect then animates
  // both values.
  const opacity = useSharedValue(0);
  const offset = useSharedValue(20);

  // Shared values keep their identity between renders, so this runs once per mount and a re-render
  // does not restart the animation.
  useEffect(() => {
    opacity.value = withTiming(1, { duration: STEP_FADE_MS });
    offset.value = withTiming(0, { duration: STEP_FADE_MS });
  }, [offset, opacity]);

  const style = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ translateY: offset.value }],
  }));

  return <Animated.View style={style}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  card: { width: '90%', maxWidth: 420, borderRadius: BORDER_RADIUS.lg },
  close: { alignSelf: 'flex-end' },
  title: { marginBottom: SPACING.md },
  body: { marginTop: SPACING.lg, gap: SPACING.md },
  input: { width: '100%' },
});

export default ForgotPasswordModal;
