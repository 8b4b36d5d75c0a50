import { StyleSheet } from 'react-native';

import { COLORS, SPACING } from '../../shared/ui/theme';

// Layout shared by the questionnaire pages.
export const onboardingStyles = StyleSheet.create({
  heading: {
    marginBottom: SPACING.xs,
  },
  subheading: {
    marginBottom: SPACING.md,
  },
  content: {
    flex: 1,
  },
  mainButton: {
    width: '70%',
    alignSelf: 'center',
    marginVertical: SPACING.md,
  },
  card: {
    backgroundColor: COLORS.neutral.white,
    borderRadius: 16,
    padding: SPACING.md,
    marginBottom: SPACING.md,
  },
});
