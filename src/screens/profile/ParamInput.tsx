/*
 * Shows one profile parameter either as a short text field or as a box that opens a bottom sheet
 * of options, chosen by isSelect. It holds no value of its own: typed text, filtered where the
 * keyboard calls for it, and picked options both go out through onChangeText, and the display
 * changes once the parent passes a new value. The only state kept here is whether the sheet is
 * open. Closing the sheet by the veil, the cross or the system's back request reports nothing.
 */
import { useCallback, useState } from 'react';
import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { filterNumericInput, isFilteredField } from '../../shared/lib/numberInput';
import type { FieldKeyboard } from '../../shared/lib/numberInput';
import { CrossIcon } from '../../shared/ui/CrossIcon';
import { COLORS, FONT_FAMILY, SPACING } from '../../shared/ui/theme';
import { Typo } from '../../shared/ui/Typo';

/**
 * Typed input is reported as a string, even from a numeric field; a selection reports the option's
 * value with the type it has.
 */
export type ParamValue = string | number;

export interface ParamOption {
  value: ParamValue;
  label: string;
}

export interface ParamInputProps {
  label?: string;
  /**
   * null and undefined both mean "no value" and show the placeholder, while 0 is a real value and
   * shows as "0".
   */
  value: ParamValue | null | undefined;
  onChangeText: (value: ParamValue) => void;
  /**
   * Used by the text field only; the selection has no matching event.
   */
  onBlur?: () => void;
  placeholder?: string;
  isSelect?: boolean;
  options?: readonly ParamOption[];
  /**
   * Replaces only the text inside the selection box. The sheet still lists the option labels.
   */
  selectedElement?: ReactNode;
  keyboardType?: FieldKeyboard;
  maxLength?: number;
  allowDecimals?: boolean;
}

const SHEET_TITLE_FALLBACK = 'Выберите значение';
/**
 * One shared array, so leaving options out does not create a new default on each render.
 */
const NO_OPTIONS: readonly ParamOption[] = [];

export function ParamInput({
  label,
  value,
  onChangeText,
  onBlur,
  placeholder = '--',
  isSelect = false,
  options = NO_OPTIONS,
  selectedElement,
  keyboardType = 'default',
  maxLength = 3,
  allowDecimals = false,
}: ParamInputProps) {
  // This and the callbacks below must stay above the isSelect branch: React needs the same hooks
  // in the same order on each render, and the text form returns early.
  const [sheetOpen, setSheetOpen] = useState(false);

  const handleChangeText = useCallback(
    (text: string) => {
      // With a numeric keyboard "1a2" is reported as "12"; a field that needs no filtering reports
      // "a,b 1" unchanged.
      const filtered = isFilteredField({ keyboardType, allowDecimals })
        ? filterNumericInput(text, { keyboardType, allowDecimals })
        : text;
      // The parent has to store this text and pass it back as value, otherwise the controlled
      // input returns to what it showed before.
      onChangeText(filtered);
    },
    [allowDecimals, keyboardType, onChangeText],
  );

  const openSheet = useCallback(() => setSheetOpen(true), []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);

  const handleChoose = useCallback(
    (option: ParamOption) => {
      // There is no check against the current value, so picking the option already chosen is
      // reported too. A caller may rely on that, for example to open a further screen for the same
      // choice.
      onChangeText(option.value);
      setSheetOpen(false);
    },
    [onChangeText],
  );

  // Shared by both forms. A missing or empty label renders no caption at all.
  const caption = label ? (
    <Typo
      variant="caption"
      color={COLORS.neutral.medium}
      numberOfLines={1}
      ellipsizeMode="tail"
      align="center"
      style={styles.label}
    >
      {label}
    </Typo>
  ) : null;

  // The text form ends here, so everything below may assume a selection.
  if (!isSelect) {
    return (
      <View style={styles.wrapper}>
        {caption}
        <View style={styles.box}>
          <TextInput
            value={value === null || value === undefined ? '' : String(value)}
            onChangeText={handleChangeText}
            onBlur={onBlur}
            placeholder={placeholder}
            placeholderTextColor={COLORS.neutral.medium}
            maxLength={maxLength}
            keyboardType={keyboardType}
            accessibilityLabel={label}
            style={styles.input}
          />
        </View>
      </View>
    );
  }

  // Values are compared with their type: the text "2" is not the option 2.
  const current = options.find((option) => option.value === value);
  // A value that matches no option shows the placeholder. The same text goes into
  // accessibilityValue, so a screen reader still hears the choice when selectedElement replaces
  // the visible label.
  const shownText = current ? current.label : placeholder;

  // The modal is always part of the tree and sheetOpen only switches its visibility; transparent
  // lets the screen show through behind the veil.
  return (
    <View style={styles.wrapper}>
      {caption}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label ?? SHEET_TITLE_FALLBACK}
        accessibilityValue={{ text: shownText }}
        onPress={openSheet}
        style={styles.box}
      >
        {selectedElement ?? (
          <Typo numberOfLines={1} style={[styles.selectText, !current && styles.placeholderText]}>
            {shownText}
          </Typo>
        )}
      </Pressable>

      <Modal
        transparent
        statusBarTranslucent
        animationType="slide"
        visible={sheetOpen}
        onRequestClose={closeSheet}
      >
        <View style={styles.overlay}>
          {/* The veil and the sheet are siblings, so presses on the sheet never close it. */}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Закрыть"
            onPress={closeSheet}
            style={styles.veil}
            testID="param-sheet-veil"
          />
          <View style={styles.sheet}>
            <View style={styles.header}>
              <Typo
                variant="body0"
                weight="medium"
                align="left"
                numberOfLines={1}
                ellipsizeMode="tail"
                style={styles.title}
              >
                {label || SHEET_TITLE_FALLBACK}
              </Typo>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Закрыть"
                onPress={closeSheet}
                style={styles.close}
              >
                <CrossIcon size={24} />
              </Pressable>
            </View>
            <ScrollView style={styles.list}>
              {options.map((option) => {
                // Must use the same strict comparison as the box above, or the sheet could
                // highlight an option that the box does not show.
                const selected = option.value === value;
                // The key is the value turned into text, so option values must differ as strings:
                // 1 and "1" in one list would collide.
                return (
                  <Pressable
                    key={String(option.value)}
                    accessibilityRole="button"
                    accessibilityLabel={option.label}
                    accessibilityState={{ selected }}
                    // react-native-web drops accessibilityState; the browser needs the ARIA attribute.
                    aria-selected={selected}
                    onPress={() => handleChoose(option)}
                    style={[styles.option, selected && styles.optionSelected]}
                  >
                    <Typo
                      variant="body1"
                      align="left"
                      weight={selected ? 'bold' : 'regular'}
                      color={selected ? COLORS.primary.main : COLORS.neutral.darkest}
                    >
                      {option.label}
                    </Typo>
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * Shared by the input and the selection text so both forms look alike. The const assertion keeps
 * '900' and 'center' as literal types, which the style typings require.
 */
const FIELD_TEXT = {
  fontFamily: FONT_FAMILY.text.bold,
  fontSize: SPACING.md * 1.2,
  fontWeight: '900',
  color: COLORS.primary.dark,
  textAlign: 'center',
} as const;

/**
 * Some entries depend on order or on each other. placeholderText sets just a colour and has to
 * follow selectText in the style array to win. The veil fills the whole overlay and is rendered
 * before the sheet, so the sheet lies on top of it. The list is capped at 300 and scrolls beyond
 * that, while the sheet may take up to 80% of the height.
 */
const styles = StyleSheet.create({
  wrapper: { flex: 1, marginHorizontal: 4 },
  label: { marginBottom: 4 },
  box: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primary.extraLight,
    borderRadius: 4,
    paddingHorizontal: 8,
  },
  // minWidth 0: a browser's <input> is about 20 characters wide by default and would spill over
  // the neighbouring fields (taking their taps) without it.
  input: { ...FIELD_TEXT, flex: 1, alignSelf: 'stretch', padding: 0, minWidth: 0 },
  selectText: { ...FIELD_TEXT, flex: 1 },
  placeholderText: { color: COLORS.neutral.medium },
  overlay: { flex: 1, justifyContent: 'flex-end' },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  sheet: {
    backgroundColor: COLORS.neutral.offWhite,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 24,
    maxHeight: '80%',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 24,
  },
  title: { flex: 1 },
  close: { padding: 4 },
  list: { maxHeight: 300 },
  option: {
    paddingVertical: 16,
    paddingHorizontal: 8,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.neutral.light,
  },
  optionSelected: { backgroundColor: COLORS.primary.extraLight },
});

export default ParamInput;
