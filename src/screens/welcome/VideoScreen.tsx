/*
 * Plays the intro video from the API host and closes it along a single path: the end of playback
 * and the skip button run the same finish step. That step first saves the watched flag in the
 * key-value store and then calls the owner's completion callback, so the owner takes the screen
 * away after the flag is stored. The exported key lets the owner read the same flag.
 */
import { useVideoPlayer, VideoView } from 'expo-video';
import { useCallback, useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { APP_API_URL } from '../../shared/config';
import { keyValueStore } from '../../shared/platform/keyValueStore';
import { Typo } from '../../shared/ui/Typo';
import { useMountedRef } from '../../shared/ui/useMountedRef';

export const WATCHED_VIDEO_KEY = '@has_watched_intro_video';
export const INTRO_VIDEO_URL = `${APP_API_URL}/uploads/onboarding-video.mp4`;

export type VideoScreenProps = {
  skippable?: boolean;
  onComplete?: () => void;
};

/** The intro video, full screen, with a skip button; remembers that it was watched. */
export function VideoScreen({ skippable = true, onComplete }: VideoScreenProps) {
  const player = useVideoPlayer(INTRO_VIDEO_URL, (created) => {
    created.loop = false;
    created.play();
  });

  // Holds the newest callback, so a parent passing a new function on each render neither changes
  // handleFinish nor makes the playToEnd effect subscribe again.
  const onCompleteRef = useRef(onComplete);
  onCompleteRef.current = onComplete;
  const mounted = useMountedRef();

  // In a browser the set-up callback runs before the video element exists.
  useEffect(() => {
    if (Platform.OS === 'web') player.play();
  }, [player]);

  const handleFinish = useCallback(async () => {
    try {
      await keyValueStore.setItem(WATCHED_VIDEO_KEY, 'true');
    } catch (error) {
      // Stay on the video; pressing skip again retries.
      console.error('Error saving video watch status:', error);
      return;
    }
    // The write above is awaited, so the screen may be gone by now; its callback is then skipped.
    if (mounted.current) onCompleteRef.current?.();
  }, [mounted]);

  useEffect(() => {
    const subscription = player.addListener('playToEnd', () => {
      void handleFinish();
    });
    // Runs on unmount and before a new subscription, so a replaced player can't finish the screen.
    return () => subscription.remove();
  }, [player, handleFinish]);

  return (
    <SafeAreaView style={styles.page}>
      <VideoView player={player} style={styles.video} contentFit="cover" nativeControls />
      {skippable ? (
        <View style={styles.skipBox}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Пропустить"
            onPress={() => void handleFinish()}
            style={styles.skipButton}
          >
            <Typo variant="body1" color="white">
              Пропустить
            </Typo>
          </Pressable>
        </View>
      ) : null}
    </SafeAreaView>
  );
}

export default VideoScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  video: { flex: 1, width: '100%', height: '100%' },
  skipBox: { position: 'absolute', bottom: 28, right: 20 },
  skipButton: {
    backgroundColor: 'rgba(0,0,0,0.5)',
    padding: 10,
    borderRadius: 20,
  },
});
