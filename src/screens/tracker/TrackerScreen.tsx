/*
 * Renders a weekly table that merges two sources of rows: tracker rows kept in shared state and
 * the user's own habits held by useUserHabits. The tracker query result is copied into
 * trackerState, both sources are flattened into one list, and a mark made on a row is routed back
 * to the source it came from. Adding, renaming or deleting a habit goes to the server first, then
 * the habit list is reloaded. Returning to the tab or to the app refreshes both sources. Async
 * handlers look at a shared mounted flag before they touch component state, and unmounting bumps
 * trackerVersion.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import { useAtom, useAtomValue, useSetAtom } from 'jotai';
import { loadable } from 'jotai/utils';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useSnackbar } from '../../app/snackbar/useSnackbar';
import { describeError } from '../../shared/api/errors';
import { habitService } from '../../shared/api/habits';
import { trackerService } from '../../shared/api/trackers';
import type { TrackerStats, TrackRow } from '../../shared/api/trackers';
import { getCurrentWeekdayIndex, getCurrentWeekdays, isFutureDay } from '../../shared/lib/week';
import { authState } from '../../shared/state/auth';
import {
  refreshTracker,
  reloadTrackerQuery,
  setTrackerMark,
  trackerQuery,
  trackerState,
  trackerVersion,
} from '../../shared/state/tracker';
import { InfoModal } from '../../shared/ui/InfoModal';
import { ScreenBackground } from '../../shared/ui/ScreenBackground';
import { ScreenTransition } from '../../shared/ui/ScreenTransition';
import { COLORS, SPACING } from '../../shared/ui/theme';
import { Typo } from '../../shared/ui/Typo';
import { AddTrackModal } from './AddTrackModal';
import { EditTrackModal } from './EditTrackModal';
import { TrackItem } from './TrackItem';
import { useTrackerSizes } from './trackerSizes';
import { useUserHabits } from './useUserHabits';

/**
 * The kind field tells renderItem what to draw and whether a row can be pressed. A divider carries
 * no row, so code has to narrow on kind before reading row. Tracker and habit entries have the
 * same shape and differ in their key prefix and in whether pressing opens the editor.
 */
type ListEntry =
  | { kind: 'tracker'; key: string; row: TrackRow }
  | { kind: 'divider'; key: string }
  | { kind: 'habit'; key: string; row: TrackRow };

/**
 * Applies to opening and closing the help alike, since toggleHelp handles both.
 */
const HELP_DELAY_MS = 50;
const TABLET_MAX_WIDTH = 960;
/**
 * Stands in when the request fails or returns no record, so the statistics window opens with
 * dashes instead of staying closed.
 */
const NO_STATS: TrackerStats = { position: '-', totalUsers: '-', totalPoints: '-' };

export const EMPTY_LIST_TEXT =
  'У вас пока нет треков. Добавьте новый трек, нажав на кнопку "+" вверху экрана.';
export const HELP_TEXT =
  'Здесь вы можете отслеживать свои привычки по будням, ведь по выходным нужно дать себе отдохнуть! ';

/**
 * Missing values are compared one by one instead of by truthiness, so a real 0 is printed as "0"
 * and not as a dash.
 */
function shown(value: unknown): string {
  return value === undefined || value === null || value === '' ? '-' : String(value);
}

function statsText(stats: TrackerStats): string {
  // The lines are joined with newlines into the single string InfoModal takes. With NO_STATS the
  // first line reads "Общий рейтинг: - из -".
  return [
    `Общий рейтинг: ${shown(stats.position)} из ${shown(stats.totalUsers)}`,
    `Общее количество баллов: ${shown(stats.totalPoints)}`,
    '',
    'Система начисления баллов: ',
    'За каждое выполненное задание, кроме 4-ой привычки — вы получаете по 10 баллов',
    'За каждое задание из 4й привычки — по 20 баллов',
  ].join('\n');
}

export function TrackerScreen() {
  const session = useAtomValue(authState);
  // Null means nobody is signed in: useUserHabits then holds an empty list, and the add, rename,
  // delete and habit mark handlers return without a request.
  const userId = session?.user?.id ?? null;
  const [tracker, setTracker] = useAtom(trackerState);
  // loadable turns the pending and failed states of the async atom into plain values, so this
  // component neither suspends nor throws while the query runs. The memo keeps one atom across
  // renders.
  const query = useAtomValue(useMemo(() => loadable(trackerQuery), []));
  const markTracker = useSetAtom(setTrackerMark);
  const reloadTracker = useSetAtom(reloadTrackerQuery);
  const refreshTrackerMarks = useSetAtom(refreshTracker);
  const bumpVersion = useSetAtom(trackerVersion);
  const { showSnackbar } = useSnackbar();
  const navigation = useContext(NavigationContext);
  const sizes = useTrackerSizes();

  const {
    habits,
    reload: reloadHabits,
    refresh: refreshHabits,
    setMark: setHabitMark,
  } = useUserHabits(userId);

  // Null means no figures for the current request yet; handleStats resets it before asking again.
  const [stats, setStats] = useState<TrackerStats | null>(null);
  const [statsVisible, setStatsVisible] = useState(false);
  const [helpVisible, setHelpVisible] = useState(false);
  const [addVisible, setAddVisible] = useState(false);
  // Holds the habit being edited and doubles as the visibility flag of EditTrackModal: a row opens
  // it, null closes it.
  const [editing, setEditing] = useState<TrackRow | null>(null);
  // Requests may finish after the screen is gone, so handlers read this ref after an await. A ref
  // gives them the present value where a captured state value would be stale.
  const mounted = useRef(true);
  const helpTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Set on blur and cleared on focus, so the first focus of a fresh screen, which already loads
  // its data, does not refresh a second time.
  const away = useRef(false);

  const weekdays = useMemo(() => getCurrentWeekdays(), []);
  const todayIndex = getCurrentWeekdayIndex();

  useEffect(() => {
    // Set again here and not just in useRef, because the cleanup clears it and an effect may run
    // again on the same instance, as in React's strict mode.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A pending help timer would otherwise fire after unmount.
      if (helpTimer.current) clearTimeout(helpTimer.current);
      // The Progress tab reloads once the tracker screen goes away.
      bumpVersion((count) => count + 1);
    };
  }, [bumpVersion]);

  // Marks set while the user stays signed in survive leaving the tab and coming back.
  const loaded = query.state === 'hasData' ? query.data : null;
  // Loaded data is copied in just while the shared tracker has no rows, so a query result cannot
  // overwrite marks already there. If the result itself is empty, hasRows stays false and no
  // dependency changes, so the effect does not loop.
  const hasRows = tracker.tracks.length > 0;
  useEffect(() => {
    if (loaded && !hasRows) setTracker(loaded);
  }, [loaded, hasRows, setTracker]);

  // The error is read from a field of the resolved data. Rows already on screen suppress it, so
  // neither the message nor the retry on focus applies then.
  const loadFailed = loaded !== null && loaded.error !== null && !hasRows;
  useEffect(() => {
    if (loadFailed) showSnackbar('Не удалось загрузить трекер', 'error');
  }, [loadFailed, showSnackbar]);

  // A failed load is tried again the next time the tab is shown.
  useEffect(() => {
    if (!navigation || !loadFailed) return undefined;
    // addListener returns its unsubscribe function, which serves as the effect's cleanup. The
    // listener therefore exists just while loadFailed is true and goes once rows arrive.
    return navigation.addListener('focus', () => reloadTracker());
  }, [navigation, loadFailed, reloadTracker]);

  // Marks set on another device or tab show once the user is back on this one. The rows on
  // screen stay until the answer comes, and changes not yet saved stay on top of it.
  useEffect(() => {
    // The two refreshes run independently, so a slow or failed one does not hold back the other.
    // refreshHabits skips itself while a habit mark is being saved.
    const refresh = () => {
      void refreshTrackerMarks();
      void refreshHabits();
    };
    const stopBlur = navigation?.addListener('blur', () => {
      away.current = true;
    });
    const stopFocus = navigation?.addListener('focus', () => {
      // The flag has to be read before it is cleared below, or no return to the tab would refresh.
      if (away.current) refresh();
      away.current = false;
    });
    // Keeps the previous state so that a move into "active" can be told from a repeated "active"
    // event. For example, background to active refreshes, active to active does not.
    let appState = AppState.currentState;
    const foreground = AppState.addEventListener('change', (next) => {
      // While another tab is in front, nothing is requested here; the focus listener catches up
      // later. Without a navigation context the screen counts as focused.
      if (next === 'active' && appState !== 'active' && (navigation?.isFocused() ?? true)) {
        refresh();
      }
      appState = next;
    });
    return () => {
      stopBlur?.();
      stopFocus?.();
      // react-native-web gives no subscription where the page has no visibility state.
      foreground?.remove();
    };
  }, [navigation, refreshTrackerMarks, refreshHabits]);

  const handleTrackStatusChange = useCallback(
    (row: TrackRow, dayIndex: number, done: boolean) => {
      // The row's kind decides where the mark goes: the ids of the two kinds may coincide.
      if (row.isHabit) {
        // setHabitMark catches and logs its own request errors, so no result is awaited here.
        if (userId !== null) void setHabitMark(row.id, dayIndex, done);
        return;
      }
      // The promise resolves to a flag telling whether the mark was saved; a falsy value brings up
      // the message, unless the screen has gone by then.
      void markTracker({ rowId: row.id, dayIndex, done }).then((saved) => {
        if (!saved && mounted.current) showSnackbar('Не удалось сохранить отметку', 'error');
      });
    },
    [userId, setHabitMark, markTracker, showSnackbar],
  );

  const handleAddTrack = useCallback(
    async (title: string, marks: number[]) => {
      if (userId === null) return;
      try {
        // The day marks travel as one string with a character per day: [0, 1, 1, 0, 0] becomes
        // "01100".
        await habitService.createHabit(userId, marks.join(''), title);
        // The new row comes from the server's list, which gives it the id that later edits need.
        // reloadHabits swallows its own read errors, so the catch below reports a failed creation,
        // not a failed reload.
        await reloadHabits();
      } catch (error) {
        console.error('Error adding habit:', describeError(error));
      }
    },
    [userId, reloadHabits],
  );

  const handleSaveName = useCallback(
    async (name: string) => {
      // A row without a habitId cannot be addressed on the server, so nothing is sent for it.
      if (userId === null || editing?.habitId === undefined) return;
      try {
        await habitService.updateHabitName(editing.habitId, userId, name);
        await reloadHabits();
        // Closing comes after the update and the reload. If the update throws, this step is
        // skipped and the editor stays open with the same habit.
        if (mounted.current) setEditing(null);
      } catch (error) {
        console.error('Error updating habit name:', describeError(error));
      }
    },
    [userId, editing, reloadHabits],
  );

  const handleDelete = useCallback(async () => {
    if (userId === null || editing?.habitId === undefined) return;
    try {
      // Follows the same order as renaming: server, reload, close. The row leaves the list through
      // the reload and is not removed locally first, so a failed deletion leaves it in place.
      await habitService.deleteHabit(editing.habitId, userId);
      await reloadHabits();
      if (mounted.current) setEditing(null);
    } catch (error) {
      console.error('Error deleting habit:', describeError(error));
    }
  }, [userId, editing, reloadHabits]);

  // The window opens after the request settles, whichever way it ends, so it appears with figures
  // or dashes already filled in.
  const handleStats = useCallback(async () => {
    setStats(null);
    try {
      const record = await trackerService.getStats();
      if (mounted.current) setStats(record ?? NO_STATS);
    } catch (error) {
      console.error('Ошибка загрузки статистики', describeError(error));
      if (mounted.current) setStats(NO_STATS);
    }
    if (mounted.current) setStatsVisible(true);
  }, []);

  const toggleHelp = useCallback((visible: boolean) => {
    // Cancelling the pending timer makes the latest request win: a close that follows an open
    // within the delay leaves the help hidden.
    if (helpTimer.current) clearTimeout(helpTimer.current);
    helpTimer.current = setTimeout(() => setHelpVisible(visible), HELP_DELAY_MS);
  }, []);

  // Tracker rows come first, then the divider, then the user's habits. Three tracker rows and two
  // habits give six entries, with the divider at index 3.
  const entries = useMemo<ListEntry[]>(() => {
    // The key prefixes keep a tracker row and a habit with the same id apart; equal keys would
    // confuse FlatList's row reuse.
    const list: ListEntry[] = tracker.tracks.map((row) => ({
      kind: 'tracker',
      key: `tracker:${row.id}`,
      row,
    }));
    // The divider needs rows on both sides, so a list from a single source has none and an empty
    // list stays empty, which lets ListEmptyComponent show.
    if (tracker.tracks.length > 0 && habits.length > 0) {
      list.push({ kind: 'divider', key: 'divider' });
    }
    for (const row of habits) list.push({ kind: 'habit', key: `user:${row.id}`, row });
    return list;
  }, [tracker.tracks, habits]);

  // A day button plus a gap on either side, with a little extra. A button of 24 and a gap of 4
  // give 32.4; the smallest layout, 16 and 1, gives 18.1.
  const columnWidth = sizes.dayButton + 2.1 * sizes.gap;
  // Shared by the header, the week row and the list, so that all three keep the same centred
  // column on wide screens. On phones null adds no style.
  const widthLimit = sizes.isTablet ? styles.tabletWidth : null;

  return (
    <ScreenTransition>
      <ScreenBackground showHeader={false} contentStyle={styles.content}>
        <View style={[styles.header, widthLimit]}>
          <Typo variant="hSub" align="left" accessibilityRole="header">
            Трекер
          </Typo>
          <View style={styles.headerActions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Что это такое?"
              onPress={() => toggleHelp(true)}
              hitSlop={8}
              style={styles.help}
            >
              <MaterialIcons name="help-outline" size={24} color={COLORS.neutral.dark} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Добавить привычку"
              onPress={() => setAddVisible(true)}
              style={({ pressed }) => [styles.addButton, pressed && styles.pressed]}
            >
              <MaterialIcons name="add" size={28} color={COLORS.neutral.white} />
            </Pressable>
          </View>
        </View>

        <View style={[styles.weekRow, widthLimit]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Статистика"
            onPress={() => void handleStats()}
            style={styles.statsButton}
          >
            <Typo variant="body1" weight="medium" align="left">
              Статистика
            </Typo>
            <MaterialIcons name="star-border" size={28} color={COLORS.primary.main} />
          </Pressable>
          <View style={styles.weekdays}>
            {weekdays.map((weekday, index) => (
              <View key={weekday.label} style={[styles.weekday, { width: columnWidth }]}>
                <Typo variant="caption" align="center" color={COLORS.neutral.medium}>
                  {weekday.label.toUpperCase()}
                </Typo>
                <Typo
                  variant="body2"
                  weight="medium"
                  align="center"
                  color={
                    isFutureDay(index, todayIndex) ? COLORS.neutral.medium : COLORS.neutral.darkest
                  }
                >
                  {weekday.day}
                </Typo>
              </View>
            ))}
          </View>
        </View>

        <FlatList
          data={entries}
          keyExtractor={(entry) => entry.key}
          showsVerticalScrollIndicator={false}
          style={widthLimit}
          contentContainerStyle={[styles.list, entries.length === 0 && styles.emptyList]}
          ListEmptyComponent={
            <Typo variant="body1" align="center" color={COLORS.neutral.medium}>
              {EMPTY_LIST_TEXT}
            </Typo>
          }
          renderItem={({ item }) => {
            if (item.kind === 'divider') {
              return <View style={styles.divider} testID="tracker-divider" />;
            }
            // The callback ignores the id it is handed and passes item.row, because the handler
            // needs isHabit to choose the destination. Tracker rows get no onPress, so the editor
            // opens for the user's own habits alone.
            return (
              <TrackItem
                track={item.row}
                weekdays={weekdays}
                onStatusChange={(_id, dayIndex, done) =>
                  handleTrackStatusChange(item.row, dayIndex, done)
                }
                onPress={item.kind === 'habit' ? setEditing : undefined}
              />
            );
          }}
        />

        <InfoModal
          visible={helpVisible}
          title="Что это такое?"
          text={HELP_TEXT}
          onClose={() => toggleHelp(false)}
        />
        <InfoModal
          visible={statsVisible}
          title="Ваша статистика"
          text={stats ? statsText(stats) : 'Загрузка...'}
          onClose={() => setStatsVisible(false)}
        />
        <AddTrackModal
          visible={addVisible}
          onClose={() => setAddVisible(false)}
          onAddTrack={handleAddTrack}
        />
        <EditTrackModal
          visible={editing !== null}
          habit={editing}
          onClose={() => setEditing(null)}
          onSave={handleSaveName}
          onDelete={handleDelete}
        />
      </ScreenBackground>
    </ScreenTransition>
  );
}

/**
 * Sizes that depend on the window are worked out in the component; these are fixed. emptyList
 * needs flexGrow so that the content fills the list's height and the message has room to be
 * centred in.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: SPACING.md, paddingTop: SPACING.lg, paddingBottom: 80 },
  tabletWidth: { width: '100%', maxWidth: TABLET_MAX_WIDTH, alignSelf: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerActions: { flexDirection: 'row', alignItems: 'center' },
  help: { marginRight: SPACING.md },
  addButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: COLORS.primary.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  weekRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: SPACING.lg,
    marginBottom: SPACING.sm,
  },
  statsButton: { flexDirection: 'row', alignItems: 'center' },
  weekdays: { flexDirection: 'row' },
  weekday: { alignItems: 'center' },
  list: { paddingBottom: SPACING.xl },
  emptyList: { flexGrow: 1, justifyContent: 'center' },
  divider: { height: 1, backgroundColor: COLORS.neutral.light, marginVertical: SPACING.sm },
});

export default TrackerScreen;
