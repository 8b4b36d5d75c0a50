/*
 * Shows the user's profile and sends each edit to the server as soon as a text field is left or an
 * option is picked; there is no save button. Text fields edit a local copy in `texts`, while the
 * selects read straight from the session user, so a select moves only once the server has accepted
 * the change. Both kinds of save end in `setUser`, which carries the new values to the shared
 * session, and a snackbar reports the outcome. The picture loads once per mount and the
 * measurements on every focus, with `alive` checked after the awaits before local state is set.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert, Image, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';

import type { RootNavigation } from '../../app/navigation/types';
import { useSnackbar } from '../../app/snackbar/useSnackbar';
import { AuthService } from '../../shared/api/auth';
import { describeError } from '../../shared/api/errors';
import { blobToBase64, getHistory, getStatistics } from '../../shared/api/measurements';
import type { MeasurementRecord, MeasurementStatistics } from '../../shared/api/measurements';
import { ProfileService } from '../../shared/api/profile';
import { USER_CREDENTIALS_KEY } from '../../shared/api/storageKeys';
import type { AuthState, Gender, ProfileUpdate } from '../../shared/api/types';
import { WEBSITE_DOMAIN, WEBSITE_URL } from '../../shared/config';
import { mergeAuth } from '../../shared/lib/profileUpdates';
import { pickSquarePhoto, requestPhotoLibraryPermission } from '../../shared/platform/imagePicker';
import { openUrl } from '../../shared/platform/links';
import { secureStore } from '../../shared/platform/secureStore';
import { useGoals } from '../../shared/state/goals';
import { useAuth } from '../../shared/state/useAuth';
import { DIET_OPTIONS } from '../../shared/ui/dietOptions';
import { ScreenBackground } from '../../shared/ui/ScreenBackground';
import { ScreenTransition } from '../../shared/ui/ScreenTransition';
import { BORDER_RADIUS, COLORS } from '../../shared/ui/theme';
import { Typo } from '../../shared/ui/Typo';
import { useMountedRef } from '../../shared/ui/useMountedRef';
import { AvatarSkeleton } from './AvatarSkeleton';
import { MeasurementsStatsWidget } from './MeasurementsStatsWidget';
import { ParamInput } from './ParamInput';
import type { ParamValue } from './ParamInput';

/**
 * These names are keys of the session user and of the update body alike, which lets `handleBlur`
 * read the saved value and build the request from the field name alone.
 */
type TextField = 'weight' | 'targetWeight' | 'age' | 'height';
/**
 * Kept as raw strings so that half-typed input such as "72." survives until the field is left;
 * conversion to a number happens only on blur.
 */
type FieldTexts = Record<TextField, string>;
type SelectField = 'gender' | 'diet';

/**
 * The labels double as option values, and `handleGenderChange` compares against this same constant
 * to get back to 'male' or 'female'. Rewording a label here therefore needs no other change.
 */
const MALE = 'Мужской';
const FEMALE = 'Женский';
const SEX_OPTIONS = [
  { value: MALE, label: MALE },
  { value: FEMALE, label: FEMALE },
];
const DIET_SELECT_OPTIONS = DIET_OPTIONS.map((diet) => ({ value: diet.id, label: diet.title }));
/**
 * Shown when the user's diet matches no entry. Diet ids are compared as numbers, so this string
 * cannot collide with one.
 */
const NO_DIET = '--';

const SAVED = 'Данные успешно обновлены';
const SAVE_FAILED = 'Ошибка при обновлении данных';

/**
 * The path has to stay a literal: the React Native bundler resolves `require` for images at build
 * time and cannot follow a computed one.
 */
const PLACEHOLDER_IMAGE: ImageSourcePropType = require('../../shared/assets/images/placeholder-image.jpg');

/**
 * Only null and undefined become an empty text; a stored 0 stays visible as "0", which a plain
 * truthiness test would hide.
 */
function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * With no user, all four texts come out empty, so the inputs always receive strings and never
 * undefined.
 */
function fieldTexts(user: AuthState | null): FieldTexts {
  return {
    weight: asText(user?.weight),
    targetWeight: asText(user?.targetWeight),
    age: asText(user?.age),
    height: asText(user?.height),
  };
}

/** A number typed by the user, or null for an empty or unreadable text. */
function typedNumber(text: string): number | null {
  // `Number('')` and `Number('  ')` are both 0, so a blank text has to be caught before the
  // conversion or it would pass as a real zero.
  if (text.trim() === '') return null;
  const number = Number(text);
  // "72.5" gives 72.5, while "72,5" becomes NaN and "Infinity" is not finite, so both of those
  // give null.
  return Number.isFinite(number) ? number : null;
}

/** The root stack, whichever navigator (tabs, a nested stack) holds this screen. */
function rootNavigator(navigation: NavigationProp<ParamListBase>): NavigationProp<ParamListBase> {
  // Climbs one parent at a time until there is none. If the given navigator is already the
  // outermost, the loop does not run and that navigator itself is returned.
  let current = navigation;
  let parent = current.getParent();
  while (parent) {
    current = parent;
    parent = current.getParent();
  }
  return current;
}

export function PersonalCabinetScreen() {
  const navigation = useNavigation<RootNavigation>();
  const { user, setUser } = useAuth();
  const { goals } = useGoals();
  const { showSnackbar } = useSnackbar();

  // The copy the text fields edit: taken once, so edits elsewhere do not overwrite typing.
  const [texts, setTexts] = useState<FieldTexts>(() => fieldTexts(user));
  // Read once at mount, so later session changes do not alter it. A missing or empty address hides
  // the e-mail card altogether.
  const [email] = useState(() => user?.user?.email);
  // A data URL from the server download or from a fresh upload. While set, it takes precedence
  // over the address in the session.
  const [avatarUri, setAvatarUri] = useState<string | null>(null);
  // Holds the address that failed rather than a flag, so a different address arriving in the
  // session is tried again without any reset.
  const [failedAvatarAddress, setFailedAvatarAddress] = useState<string | null>(null);
  // Shared by the first download and by uploads; while true, the skeleton stands in for the image,
  // which is then not mounted and cannot raise an error.
  const [avatarBusy, setAvatarBusy] = useState(false);
  const [history, setHistory] = useState<MeasurementRecord[]>([]);
  const [statistics, setStatistics] = useState<MeasurementStatistics | null>(null);
  const [logoutOpen, setLogoutOpen] = useState(false);

  const alive = useMountedRef();

  // Saves compare with the session record as it is when the field is left, not at render.
  const userRef = useRef(user);
  // Callbacks that wait for the server keep the `user` of the render that created them. Reading
  // through the ref after an await gives them the latest committed record instead.
  useEffect(() => {
    userRef.current = user;
  }, [user]);

  const setText = useCallback((field: TextField, text: string) => {
    // Builds on the current texts instead of captured ones, so updates to two fields in quick
    // succession both survive, and the callback keeps one identity for the life of the screen.
    setTexts((current) => ({ ...current, [field]: text }));
  }, []);

  // Saves one text field when it loses focus. With a saved weight of 72, leaving "72" sends
  // nothing, leaving it blank puts "72" back, and "71.5" sends `{ weight: 71.5 }`. The comparison
  // is between texts, so "72.0" counts as a change and is sent as 72.
  const handleBlur = useCallback(
    async (field: TextField) => {
      const saved = asText(userRef.current?.[field]);
      const text = texts[field];
      if (text === saved) return;
      const value = typedNumber(text);
      // An empty or unreadable field would go out as 0 and wipe the saved value.
      if (value === null) {
        setText(field, saved);
        return;
      }
      try {
        const answer = await ProfileService.updateProfile({ [field]: value });
        if (!alive.current) return;
        // Only the session takes the server's answer; the field keeps the text as typed. Merging
        // into `current` keeps changes made to the session while the request was running.
        setUser((current) => mergeAuth(current, answer));
        showSnackbar(SAVED, 'success');
      } catch (error) {
        console.error('Failed to update profile:', describeError(error));
        // The error is logged before this check, so a failed save leaves a trace even when the
        // user has already left the screen.
        if (!alive.current) return;
        showSnackbar(SAVE_FAILED, 'error');
        // Reads the session again instead of reusing `saved`, because another save may have
        // changed it during the request.
        setText(field, asText(userRef.current?.[field]));
      }
    },
    [alive, setText, setUser, showSnackbar, texts],
  );

  // Saves a picked option without showing it in advance. The selects take their value from the
  // session, so after a failure they still display the former choice and nothing has to be rolled
  // back.
  const handleUpdateField = useCallback(
    async (field: SelectField, value: ParamValue) => {
      let changes: ProfileUpdate;
      if (field === 'gender') {
        changes = { gender: value as Gender };
      } else {
        const number = Number(value);
        // In this branch the field is 'diet'. The picked id is converted because the select's
        // value type is wider than a number: both 3 and "3" send `{ diet: 3 }`.
        changes = { [field]: Number.isFinite(number) ? number : 0 };
      }
      try {
        await ProfileService.updateProfile(changes);
        if (!alive.current) return;
        // Unlike `handleBlur`, this ignores the body of the answer and lays the values just sent
        // over the session.
        setUser((current) => ({ ...(current as AuthState), ...changes }) as AuthState);
        showSnackbar(SAVED, 'success');
      } catch (error) {
        console.error('Failed to update profile:', describeError(error));
        if (alive.current) showSnackbar(SAVE_FAILED, 'error');
      }
    },
    [alive, setUser, showSnackbar],
  );

  const handleGenderChange = useCallback(
    (label: ParamValue) => handleUpdateField('gender', label === MALE ? 'male' : 'female'),
    [handleUpdateField],
  );

  const handleDietChange = useCallback(
    (id: ParamValue) => handleUpdateField('diet', id),
    [handleUpdateField],
  );

  // Opens the questionnaire instead of saving. Until the session's goal changes, the select goes
  // on showing the old one, even if the user backs out.
  const handleGoalChange = useCallback(
    (value: ParamValue) => {
      try {
        // The options carry the goal's text as their value, so the id that the next screen needs
        // is looked up here. If two goals shared a text, the first would be taken.
        const goal = goals.find((candidate) => candidate.value === value);
        if (!goal) return;
        // The goal questionnaire saves it; choosing the current goal describes it anew.
        navigation.navigate('DescribeGoalScreen', {
          goalId: goal.id,
          goalValue: goal.value,
          fromProfile: true,
        });
      } catch (error) {
        console.error('Failed to update goal:', describeError(error));
        showSnackbar('Ошибка при обновлении цели', 'error');
      }
    },
    [goals, navigation, showSnackbar],
  );

  // Avatar: once per mount.
  useEffect(() => {
    // A separate async function is needed because an effect may return only a cleanup function or
    // nothing, not a promise.
    const loadAvatar = async () => {
      setAvatarBusy(true);
      try {
        const picture = await ProfileService.getAvatar();
        // An empty blob counts as no picture: `avatarUri` stays null and the session address or
        // the placeholder is shown.
        if (picture && picture.size !== 0) {
          // `Image` takes its picture from a uri, so the blob is turned into a string that can
          // serve as one.
          const dataUrl = await blobToBase64(picture);
          if (alive.current) setAvatarUri(dataUrl);
        }
      } catch (error) {
        // A failed download is only logged, since the session address or placeholder still fills
        // the space.
        console.error('Failed to load avatar:', describeError(error));
      } finally {
        if (alive.current) setAvatarBusy(false);
      }
    };
    void loadAvatar();
  }, [alive]);

  // Asks for permission, lets the user pick, then uploads. The outer catch reports failures from
  // all three steps, while the inner finally ends the busy state that begins only with the upload.
  const handlePickImage = useCallback(async () => {
    try {
      const granted = await requestPhotoLibraryPermission();
      if (!granted) {
        Alert.alert('Требуется разрешение', 'Нужно разрешение для доступа к фотографиям');
        return;
      }
      const photo = await pickSquarePhoto();
      // No photo means there is nothing to upload, so the screen stays as it was and no message
      // appears.
      if (!photo || !alive.current) return;
      // Set after the picker has returned, so the current picture remains in view while the user
      // is choosing.
      setAvatarBusy(true);
      try {
        await ProfileService.uploadAvatar({
          uri: photo.uri,
          fileName: photo.fileName,
          mimeType: photo.mimeType,
        });
        if (!alive.current) return;
        if (photo.base64) {
          // The local copy is shown straight away, without downloading it again. A photo typed
          // image/png gives "data:image/png;base64,…"; an empty type falls back to JPEG. Without
          // base64 data this step is skipped and the earlier picture stays.
          setAvatarUri(`data:${photo.mimeType || 'image/jpeg'};base64,${photo.base64}`);
        }
        showSnackbar('Аватар успешно обновлен', 'success');
      } finally {
        if (alive.current) setAvatarBusy(false);
      }
    } catch (error) {
      console.error('Error uploading avatar:', describeError(error));
      if (alive.current) showSnackbar('Ошибка при обновлении аватара', 'error');
    }
  }, [alive, showSnackbar]);

  // A held picture that fails gives way to the session address, and that to the placeholder.
  const handleAvatarError = useCallback(() => {
    setAvatarBusy(false);
    // Each error moves one step down. Clearing `avatarUri` makes the next render try the session
    // address; if that fails too, `avatarUri` is already null, so the address is recorded as
    // failed and the placeholder is chosen.
    if (avatarUri) setAvatarUri(null);
    else setFailedAvatarAddress(user?.avatar ?? null);
  }, [avatarUri, user?.avatar]);

  // Measurements: on every focus, also when coming back from adding some.
  const measurementsRequest = useRef(0);
  const fetchMeasurements = useCallback(async () => {
    // Each call takes the next number. If two focuses start requests 1 and 2 and request 1 answers
    // last, the counter reads 2 by then and the answer to 1 is dropped.
    const request = ++measurementsRequest.current;
    try {
      // Both requests must succeed before either state is set, so the list and the statistics on
      // screen come from the same round. If one fails, the earlier pair stays.
      const [nextHistory, nextStatistics] = await Promise.all([getHistory(), getStatistics()]);
      // A slower, older answer must not replace a newer one.
      if (!alive.current || request !== measurementsRequest.current) return;
      // The widget is thus handed an array even if the answer has another shape, and null when
      // statistics are absent.
      setHistory(Array.isArray(nextHistory) ? nextHistory : []);
      setStatistics(nextStatistics ?? null);
    } catch (error) {
      console.error('Fetch measurements:', describeError(error));
    }
  }, [alive]);

  // The inner `useCallback` is required: `useFocusEffect` runs again whenever its callback
  // changes, so an inline function would fetch on every render while focused. The promise is
  // discarded with `void` because the return value is reserved for a cleanup.
  useFocusEffect(
    useCallback(() => {
      void fetchMeasurements();
    }, [fetchMeasurements]),
  );

  // The order matters: the session token goes first, and navigation is reset only once that is
  // confirmed. A false result is thrown so that it reaches the same message as a real exception,
  // with the user still on this screen.
  const handleLogout = useCallback(async () => {
    try {
      const removed = await AuthService.logout();
      // With the token still stored the next start would open the app again.
      if (!removed) throw new Error('The session token could not be removed');
      // A stack shows its last route: Login goes on top so it is the one the user sees.
      rootNavigator(navigation).reset({
        index: 1,
        routes: [{ name: 'Register' }, { name: 'Login' }],
      });
      await secureStore.deleteItem(USER_CREDENTIALS_KEY);
    } catch (error) {
      console.error('Logout failed:', describeError(error));
      showSnackbar('Ошибка при выходе из аккаунта', 'error');
    } finally {
      // A successful reset takes this screen out of the root stack, so there may be no dialog left
      // to close. After an earlier failure the screen is still here and the dialog closes.
      if (alive.current) setLogoutOpen(false);
    }
  }, [alive, navigation, showSnackbar]);

  const handleOpenWebsite = useCallback(async () => {
    try {
      await openUrl(WEBSITE_URL);
    } catch (error) {
      console.error('Failed to open website:', describeError(error));
      showSnackbar('Не удалось открыть сайт', 'error');
    }
  }, [showSnackbar]);

  const goalId = user?.goal;
  // Null is ruled out first because `Number(null)` is 0 and could match a goal with id 0. A goal
  // of 3 or "3" finds the entry with id 3 and yields its text; until the catalogue contains it,
  // the select has no value.
  const currentGoal =
    goalId === undefined || goalId === null
      ? undefined
      : goals.find((goal) => goal.id === Number(goalId))?.value;
  // An undefined diet becomes NaN, which equals no id, so the dashes are shown. `??` rather than
  // `||` keeps a matched id of 0.
  const currentDiet = DIET_OPTIONS.find((diet) => diet.id === Number(user?.diet))?.id ?? NO_DIET;
  const sexLabel = user?.gender === 'male' ? MALE : FEMALE;
  // The text serves as value and label, in step with `currentGoal` and with the lookup in
  // `handleGoalChange`, which both work on `goal.value`.
  const goalOptions = goals.map((goal) => ({ value: goal.value, label: goal.value }));

  // Later sources override the placeholder: the held data URL first, then the session address
  // unless it is the one recorded as failed.
  let avatarSource: ImageSourcePropType = PLACEHOLDER_IMAGE;
  if (avatarUri) avatarSource = { uri: avatarUri };
  else if (user?.avatar && user.avatar !== failedAvatarAddress) avatarSource = { uri: user.avatar };

  return (
    <ScreenTransition>
      <ScreenBackground showHeader={false} hasBackButton={false}>
        <ScrollView showsVerticalScrollIndicator={false}>
          <Typo variant="hSub" align="center" style={styles.title}>
            Личный кабинет
          </Typo>

          <View style={styles.avatarBlock}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Изменить фотографию"
              onPress={handlePickImage}
            >
              {avatarBusy ? (
                <AvatarSkeleton style={styles.avatar} />
              ) : (
                <Image
                  source={avatarSource}
                  style={styles.avatar}
                  resizeMode="cover"
                  onError={handleAvatarError}
                  testID="avatar-image"
                />
              )}
            </Pressable>
            <View style={styles.pillRow}>
              <View style={styles.pill}>
                <Typo variant="body1" color={COLORS.neutral.white} align="center">
                  {user?.user?.username || 'Пользователь'}
                </Typo>
              </View>
            </View>
          </View>

          <View style={[styles.card, styles.firstCard]}>
            <ParamInput
              label="Текущий вес"
              value={texts.weight}
              onChangeText={(text) => setText('weight', String(text))}
              onBlur={() => void handleBlur('weight')}
              keyboardType="decimal-pad"
              allowDecimals
              maxLength={6}
            />
            <ParamInput
              label="Желаемый вес"
              value={texts.targetWeight}
              onChangeText={(text) => setText('targetWeight', String(text))}
              onBlur={() => void handleBlur('targetWeight')}
              keyboardType="decimal-pad"
              allowDecimals
              maxLength={6}
            />
            <ParamInput
              label="Цель"
              value={currentGoal}
              isSelect
              options={goalOptions}
              onChangeText={handleGoalChange}
            />
          </View>

          <View style={styles.card}>
            <ParamInput
              label="Возраст"
              value={texts.age}
              onChangeText={(text) => setText('age', String(text))}
              onBlur={() => void handleBlur('age')}
              keyboardType="numeric"
              maxLength={3}
            />
            <ParamInput
              label="Пол"
              value={sexLabel}
              isSelect
              options={SEX_OPTIONS}
              onChangeText={handleGenderChange}
            />
            <ParamInput
              label="Рост"
              value={texts.height}
              onChangeText={(text) => setText('height', String(text))}
              onBlur={() => void handleBlur('height')}
              keyboardType="numeric"
              maxLength={3}
            />
          </View>

          <View style={[styles.card, styles.columnCard]}>
            <MeasurementsStatsWidget items={history} statistics={statistics} />
            <Pressable
              accessibilityRole="button"
              onPress={() => navigation.navigate('AddMeasurementsScreen')}
              style={styles.linkButton}
            >
              <Typo variant="body2" color={COLORS.primary.main} align="center" style={styles.link}>
                Добавить измерения
              </Typo>
            </Pressable>
          </View>

          <View style={styles.card}>
            <ParamInput
              label="Диета"
              value={currentDiet}
              isSelect
              options={DIET_SELECT_OPTIONS}
              onChangeText={handleDietChange}
            />
          </View>

          {email ? (
            <View style={styles.card}>
              <ParamInput label="Почта" value={email} onChangeText={ignoreEdit} maxLength={999} />
            </View>
          ) : null}

          <Pressable accessibilityRole="link" onPress={handleOpenWebsite} style={styles.website}>
            <Typo variant="body2" color={COLORS.primary.main} align="center" style={styles.link}>
              {`Перейти на сайт ${WEBSITE_DOMAIN}`}
            </Typo>
          </Pressable>

          <Pressable
            accessibilityRole="button"
            onPress={() => setLogoutOpen(true)}
            style={styles.logoutButton}
          >
            <Typo variant="body2" weight="bold" align="center">
              Выйти из аккаунта
            </Typo>
          </Pressable>

          <View style={styles.tabBarRoom} />
        </ScrollView>
      </ScreenBackground>

      <Modal visible={logoutOpen} animationType="slide" onRequestClose={stayOpen}>
        <View style={styles.logoutPage}>
          <Typo variant="h3" align="center">
            Выйти из аккаунта?
          </Typo>
          <Typo
            variant="body1"
            align="center"
            color={COLORS.neutral.dark}
            style={styles.logoutText}
          >
            Вы уверены, что хотите выйти из своего аккаунта?
          </Typo>
          <View style={styles.logoutRow}>
            <Pressable
              accessibilityRole="button"
              onPress={() => setLogoutOpen(false)}
              style={[styles.logoutChoice, styles.logoutNo]}
            >
              <Typo variant="body1" color={COLORS.neutral.white} align="center">
                Нет
              </Typo>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => void handleLogout()}
              style={[styles.logoutChoice, styles.logoutYes]}
            >
              <Typo variant="body1" color={COLORS.neutral.white} align="center">
                Да, выйти
              </Typo>
            </Pressable>
          </View>
        </View>
      </Modal>
    </ScreenTransition>
  );
}

// The e-mail is shown, not edited here.
function ignoreEdit() {}

// The log-out dialog closes only by its two answers.
function stayOpen() {}

/**
 * Some numbers depend on each other. The name pill hangs 25 below the avatar block and the first
 * card starts 8 below it, so the pill covers 17 of the card; the card's top padding of 32 keeps
 * its inputs clear, and `zIndex` keeps the pill on top. `firstCard` and `columnCard` override
 * `card`, so they must follow it in the style array.
 */
const styles = StyleSheet.create({
  title: { marginTop: 32, marginBottom: 16 },
  avatarBlock: { zIndex: 1, marginBottom: 8 },
  avatar: { width: '100%', height: 350, borderRadius: 16 },
  pillRow: { position: 'absolute', left: 0, right: 0, bottom: -25, alignItems: 'center' },
  pill: {
    backgroundColor: COLORS.primary.main,
    borderRadius: 50,
    paddingVertical: 10,
    paddingHorizontal: 30,
    minWidth: 200,
  },
  card: {
    flexDirection: 'row',
    backgroundColor: COLORS.neutral.white,
    borderRadius: BORDER_RADIUS.md,
    padding: 16,
    marginBottom: 8,
  },
  firstCard: { paddingTop: 32 },
  columnCard: { flexDirection: 'column' },
  linkButton: { paddingVertical: 16 },
  link: { textDecorationLine: 'underline' },
  website: { alignSelf: 'center', paddingVertical: 8 },
  logoutButton: { alignSelf: 'center', marginTop: 24, paddingVertical: 4 },
  tabBarRoom: { height: 80 },
  logoutPage: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    borderRadius: 8,
    padding: 24,
  },
  logoutText: { marginTop: 16, marginBottom: 24 },
  logoutRow: { flexDirection: 'row' },
  logoutChoice: { flex: 1, padding: 16, borderRadius: 4, marginHorizontal: 4 },
  logoutNo: { backgroundColor: COLORS.neutral.medium },
  logoutYes: { backgroundColor: COLORS.primary.dark },
});

export default PersonalCabinetScreen;
