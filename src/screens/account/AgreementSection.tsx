/*
 * Shows a scrollable health warning and, under it, a consent row that acts as one checkbox with
 * two document links inside. The checked state belongs to the parent: a press or a screen reader's
 * activate action reports the opposite value through onChange, and the row changes once the parent
 * passes the new value back. The links and the two custom accessibility actions meet in
 * openDocument, which builds the address and hands it to the platform adapter.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback } from 'react';
import type { AccessibilityActionEvent, GestureResponderEvent, TextProps } from 'react-native';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { openUrl } from '../../shared/platform/links';
import { BORDER_RADIUS, COLORS, SPACING } from '../../shared/ui/theme';
import { Typo } from '../../shared/ui/Typo';
import { AGREEMENT_PATH, documentUrl, PRIVACY_POLICY_PATH } from './documents';

/**
 * The parent also owns the error: null, undefined and an empty string all hide the error line, and
 * nothing in this component checks the consent itself.
 */
export type AgreementSectionProps = {
  checked: boolean;
  onChange: (checked: boolean) => void;
  error?: string | null;
};

/**
 * The heading doubles as the React key of its block, so two entries must not share one.
 */
const WARNING_SECTIONS: { heading: string; text: string }[] = [
  {
    heading: 'Употребление антибиотиков',
    text:
      'Антибиотики меняют состав микрофлоры кишечника, а вместе с ней и обмен веществ, поэтому ' +
      'снижать вес становится труднее. Длительный приём антибиотиков, кроме того, повышает риск ' +
      'развития инсулинорезистентности.',
  },
  {
    heading: 'Приём антидепрессантов',
    text:
      'Антидепрессанты могут мешать снижению веса: серотонин влияет на пищевое поведение, обмен ' +
      'веществ замедляется, а чувствительность тканей к инсулину снижается. Сильнее всего это ' +
      'проявляется в первые месяцы лечения.',
  },
  {
    heading: 'Нарушения сна',
    text:
      'Недосыпание нарушает баланс гормонов грелина и лептина: аппетит растёт, а чувство ' +
      'насыщения ослабевает. Обмен веществ замедляется, и возникает избыток калорий. ' +
      'Нерегулярный режим сна добавляет лишние калории и способствует накоплению жира на животе.',
  },
  {
    heading: 'Нарушение баланса между работой и личной жизнью',
    text:
      'Хронический стресс от переработок повышает уровень кортизола. Он вызывает тягу ' +
      'к высококалорийной пище, быстрым перекусам и перееданию, и возникает замкнутый круг, ' +
      'в котором контролировать вес очень трудно.',
  },
];

/**
 * The row needs a single string for screen readers, whereas the visible sentence is split into
 * text and links. The wording therefore exists twice and has to be changed in both places.
 */
const CONSENT_LABEL =
  'Согласен с обработкой персональных данных (соглашение) согласно политике конфиденциальности.';

/** The health warning and the consent to the processing of personal data. */
export function AgreementSection({ checked, onChange, error }: AgreementSectionProps) {
  // Built from the checked value of the current render, so it has to be recreated when that
  // changes; with a stale value a second press would report the same state again. For example,
  // false gives onChange(true), and once the parent has updated, the next press gives
  // onChange(false).
  const handleToggle = useCallback(() => onChange(!checked), [checked, onChange]);

  const handleAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      // These names must match the accessibilityActions on the row below; a name that matches none
      // is ignored. Activation takes the same path as a press, so both report the same value.
      if (event.nativeEvent.actionName === 'activate') handleToggle();
      else if (event.nativeEvent.actionName === 'openAgreement') openDocument(AGREEMENT_PATH);
      else if (event.nativeEvent.actionName === 'openPolicy') openDocument(PRIVACY_POLICY_PATH);
    },
    [handleToggle],
  );

  // The warning box has a fixed height and clips its content, so the rest of the text is reached
  // by scrolling; nestedScrollEnabled lets Android scroll it inside another scroll view. The whole
  // consent row is pressable, not just the small square, and the links inside it handle their own
  // presses.
  return (
    <View style={styles.section}>
      <View style={styles.warningBox}>
        <ScrollView
          nestedScrollEnabled
          persistentScrollbar
          showsVerticalScrollIndicator
          contentContainerStyle={styles.warningContent}
        >
          <Typo variant="h5" align="left" style={styles.heading}>
            Предупреждение
          </Typo>
          <Typo variant="body2" align="left" color={COLORS.neutral.medium} style={styles.justified}>
            Обратите внимание: предлагаемая программа по достижению желаемого веса может оказаться
            неэффективной в следующих случаях.
          </Typo>
          {WARNING_SECTIONS.map(({ heading, text }) => (
            <View key={heading} style={styles.warningSection}>
              <Typo variant="body2" weight="bold" align="left" color={COLORS.neutral.medium}>
                {heading}
              </Typo>
              <Typo
                variant="body2"
                align="left"
                color={COLORS.neutral.medium}
                style={styles.justified}
              >
                {text}
              </Typo>
            </View>
          ))}
          <Typo
            variant="body2"
            align="left"
            color={COLORS.neutral.medium}
            style={[styles.justified, styles.warningSection]}
          >
            Убедитесь, что у вас не имеется препятствий, которые могут снизить эффективность и
            результативность предлагаемой программы. Если они все же есть, запишитесь на
            дополнительную консультацию к специалисту.
          </Typo>
        </ScrollView>
      </View>

      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        // react-native-web drops accessibilityState; the browser needs the ARIA attribute.
        aria-checked={checked}
        accessibilityLabel={CONSENT_LABEL}
        // Screen readers read the row as one control; the documents stay reachable as actions.
        accessibilityActions={[
          { name: 'activate' },
          { name: 'openAgreement', label: 'Открыть соглашение' },
          { name: 'openPolicy', label: 'Открыть политику конфиденциальности' },
        ]}
        onAccessibilityAction={handleAccessibilityAction}
        onPress={handleToggle}
        style={({ pressed }) => [styles.consentRow, pressed && styles.pressed]}
        testID="agreement-checkbox"
      >
        <View style={[styles.checkbox, checked && styles.checkboxChecked]}>
          {checked ? <MaterialIcons name="check" size={16} color={COLORS.neutral.white} /> : null}
        </View>
        <Typo variant="body2" align="left" style={styles.label}>
          Согласен с обработкой персональных{' '}
          <DocumentLink path={AGREEMENT_PATH}>данных (соглашение)</DocumentLink> согласно{' '}
          <DocumentLink path={PRIVACY_POLICY_PATH}>политике конфиденциальности</DocumentLink>.
        </Typo>
      </Pressable>
      {error ? (
        <Typo
          variant="caption"
          color={COLORS.functional.error}
          style={styles.error}
          accessibilityLiveRegion="polite"
        >
          {error}
        </Typo>
      ) : null}
    </View>
  );
}

/**
 * Returns without waiting and handles a rejected opening here, so the press handlers have no
 * promise to deal with. A failure is only logged, and the screen stays as it is; an Error is
 * reduced to its message, while other values are logged whole.
 */
function openDocument(path: string) {
  openUrl(documentUrl(path)).catch((error: unknown) => {
    console.error('Error opening document:', error instanceof Error ? error.message : error);
  });
}

/** An inline link inside the consent sentence; pressing it never toggles the consent. */
function DocumentLink({ path, children }: { path: string; children: string }) {
  const handlePress = useCallback(
    (event: GestureResponderEvent) => {
      // On the web the link is a real anchor (so Enter works); the adapter opens it instead.
      event?.preventDefault?.();
      // Comes after the default is prevented; otherwise a press on the web would open the document
      // twice, once by the browser and once by the adapter.
      openDocument(path);
    },
    [path],
  );
  // These two are react-native-web props that React Native's own TextProps lacks, hence the cast.
  // On native the object is empty and onPress does all the work. The target and rel values matter
  // when the browser follows the link itself: the document gets its own tab without a handle on
  // the opening page.
  const webAnchor = (
    Platform.OS === 'web'
      ? { href: documentUrl(path), hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } }
      : {}
  ) as Partial<TextProps>;

  // The anchor props are spread first, so none of them can override the role, style or press
  // handler set after them. As text nested in the consent sentence, the link wraps together with
  // the words around it.
  return (
    <Typo
      {...webAnchor}
      accessibilityRole="link"
      variant="body2"
      color={COLORS.primary.main}
      style={styles.link}
      onPress={handlePress}
    >
      {children}
    </Typo>
  );
}

/**
 * The label's flex of 1 gives it the width left beside the checkbox, so the long sentence wraps
 * inside the row. The checked style changes only fill and border colour, so toggling does not
 * shift the layout.
 */
const styles = StyleSheet.create({
  section: { marginTop: SPACING.md },
  warningBox: {
    height: 150,
    backgroundColor: COLORS.neutral.white,
    borderRadius: BORDER_RADIUS.md,
    overflow: 'hidden',
  },
  warningContent: { padding: SPACING.md },
  heading: { marginBottom: SPACING.sm },
  justified: { textAlign: 'justify' },
  warningSection: { marginTop: SPACING.md },
  consentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: SPACING.md,
  },
  pressed: { opacity: 0.7 },
  checkbox: {
    width: 20,
    height: 20,
    borderWidth: 1,
    borderRadius: 2,
    borderColor: COLORS.neutral.medium,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: SPACING.sm,
  },
  checkboxChecked: { backgroundColor: COLORS.primary.main, borderColor: COLORS.primary.main },
  label: { flex: 1 },
  link: { color: COLORS.primary.main, textDecorationLine: 'underline' },
  error: { marginTop: SPACING.xs, marginLeft: SPACING.md },
});

export default AgreementSection;
