/*
 * Builds the main screen by joining, for each tab name, a feature screen, a label and an icon, and
 * hands the result to CurvedTabBar. The name is the shared key: the same string selects the
 * screen, the spoken label and the icon the bar looks up through route.name. Mounting it also
 * records that this device has reached the main screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { BottomTabBarProps, BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { ComponentProps, ComponentType } from 'react';
import { useEffect } from 'react';

import { GamesNavigator } from '../../screens/games/GamesNavigator';
import { NutritionStack } from '../../screens/nutrition/NutritionStack';
import { PersonalCabinetScreen } from '../../screens/profile/PersonalCabinetScreen';
import { ProgressScreen } from '../../screens/progress/ProgressScreen';
import { TrackerScreen } from '../../screens/tracker/TrackerScreen';
import { keyValueStore } from '../../shared/platform/keyValueStore';
import { COLORS } from '../../shared/ui/theme';
import { CurvedTabBar } from './CurvedTabBar';
import type { TabIconRenderer } from './CurvedTabBar';
import { MAIN_TAB_LABELS, MAIN_TAB_NAMES } from './mainTabs';
import type { MainTabName, MainTabParamList } from './mainTabs';
import { ALREADY_REGISTERED_KEY } from './startRoute';

/**
 * Taken from the icon component's own props, so a misspelled glyph name fails type checking.
 */
type GlyphName = ComponentProps<typeof MaterialIcons>['name'];

const TAB_DURATION_MS = 250;

const GLYPHS: Record<MainTabName, GlyphName> = {
  Nutrition: 'restaurant-menu',
  Tracker: 'check-circle',
  Progress: 'track-changes',
  Profile: 'person',
  Games: 'sports-esports',
};

/**
 * The returned renderer ignores progress and focused; the bar fades the icon through the opacity
 * of its wrapper. The bar calls it as a plain function instead of mounting it, so a hook added
 * here would belong to the calling item.
 */
function glyph(name: GlyphName): TabIconRenderer {
  function TabIcon() {
    return <MaterialIcons name={name} size={24} color={COLORS.neutral.white} />;
  }
  return TabIcon;
}

/**
 * The Record type demands an entry for each tab name, so adding a tab without an icon doesn't
 * compile.
 */
export const tabs: Record<MainTabName, TabIconRenderer> = {
  Nutrition: glyph(GLYPHS.Nutrition),
  Tracker: glyph(GLYPHS.Tracker),
  Progress: glyph(GLYPHS.Progress),
  Profile: glyph(GLYPHS.Profile),
  Games: glyph(GLYPHS.Games),
};

/**
 * Holds component references, not inline functions, so their identity is stable and a re-render
 * doesn't remount the tab screens.
 */
const TAB_SCREENS: Record<MainTabName, ComponentType<object>> = {
  Nutrition: NutritionStack,
  Tracker: TrackerScreen,
  Progress: ProgressScreen,
  Profile: PersonalCabinetScreen,
  Games: GamesNavigator,
};

const Tab = createBottomTabNavigator<MainTabParamList>();

const SCREEN_OPTIONS: BottomTabNavigationOptions = { headerShown: false };

/**
 * Defined at module level because it needs nothing from the component. The navigator's props carry
 * state, descriptors, navigation and insets; the rest is the look chosen here.
 */
function renderTabBar(props: BottomTabBarProps) {
  return (
    <CurvedTabBar
      {...props}
      tabs={tabs}
      barColor={COLORS.primary.main}
      dotColor={COLORS.primary.main}
      duration={TAB_DURATION_MS}
    />
  );
}

/** The main screen: five feature tabs under the curved bar, opening on Progress. */
export function TabNavigator() {
  useEffect(() => {
    // Marks the device as one that has reached the main screen; a failed write only means
    // the next signed-out start shows the welcome screen again.
    keyValueStore.setItem(ALREADY_REGISTERED_KEY, 'true').catch(() => undefined);
  }, []);

  return (
    <Tab.Navigator initialRouteName="Progress" screenOptions={SCREEN_OPTIONS} tabBar={renderTabBar}>
      {MAIN_TAB_NAMES.map((name) => (
        <Tab.Screen
          key={name}
          name={name}
          component={TAB_SCREENS[name]}
          options={{
            title: MAIN_TAB_LABELS[name],
            tabBarAccessibilityLabel: MAIN_TAB_LABELS[name],
            tabBarButtonTestID: `tab-${name}`,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

export default TabNavigator;
