// The camera, when the staff turn it on: its picture with a frame to hold the code in, reading continuously,
// and the torch where the camera has one. It stops when the screen is covered or left.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, PillButton } from '../../../components';
import { usePlatform } from '../../../platform/react';
import type { CameraSession } from '../../../platform/types';

/**
 * The session exists only in the 'on' phase, so the compiler makes code check the phase before it
 * can touch the torch. Whether the staff want the camera is kept apart from this, in wanted.
 */
type CameraState =
  | { phase: 'off' }
  | { phase: 'starting' }
  | { phase: 'on'; session: CameraSession; torch: boolean }
  | { phase: 'failed'; message: string };

/**
 * The camera runs only while wanted (the staff's button) and active (given by the screen) are both
 * true. When active turns false the effect's cleanup stops the session but leaves wanted alone, so
 * the camera starts again by itself when active returns.
 */
export function CameraPanel({ active, onCode }: { active: boolean; onCode: (code: string) => void }) {
  const { camera } = usePlatform();
  const host = useRef<View>(null);
  const [wanted, setWanted] = useState(false);
  const [state, setState] = useState<CameraState>({ phase: 'off' });
  // The camera is given a function that reads this ref, so each code goes to the newest onCode.
  // With onCode in the effect's dependencies instead, a parent passing a new function on each
  // render would stop and restart the camera each time.
  const latest = useRef(onCode);
  latest.current = onCode;

  useEffect(() => {
    if (!wanted || !active) return;
    let session: CameraSession | null = null;
    // Starting is asynchronous, so the cleanup can run before start settles. This flag belongs to
    // one run of the effect and tells its late result that nobody is waiting for it.
    let cancelled = false;
    setState({ phase: 'starting' });
    camera
      .start(host.current, (code) => latest.current(code))
      .then(
        (started) => {
          // A session that arrives after the cleanup was still null when the cleanup tried to stop
          // it, so it has to be stopped here or the camera would stay on.
          if (cancelled) {
            started.stop();
            return;
          }
          session = started;
          setState({ phase: 'on', session: started, torch: false });
        },
        (error: unknown) => {
          if (cancelled) return;
          // Puts the button back to USE CAMERA, so one press tries again. It also changes a
          // dependency, which runs the cleanup below.
          setWanted(false);
          setState({
            phase: 'failed',
            message: error instanceof Error ? error.message : 'The camera could not be started.',
          });
        },
      );
    return () => {
      cancelled = true;
      session?.stop();
      // Keeps a failure in place, because the cleanup set off by setWanted(false) would otherwise
      // wipe the message before it could be read.
      setState((current) => (current.phase === 'failed' ? current : { phase: 'off' }));
    };
  }, [wanted, active, camera]);

  const toggleTorch = () => {
    if (state.phase !== 'on') return;
    // The button shows the value the promise gives back, not the one that was asked for.
    void state.session.setTorch(!state.torch).then((torch) => setState({ ...state, torch }));
  };

  // The picture is only hidden, never unmounted, because the effect needs host.current at the
  // moment it starts the camera. Testing wanted as well hides it in the very render that follows
  // STOP CAMERA, before the cleanup has set the phase to 'off'.
  const showing = wanted && (state.phase === 'on' || state.phase === 'starting');
  return (
    <View style={styles.panel}>
      <View
        ref={host}
        testID="check-in-camera"
        aria-label="Camera"
        style={[styles.picture, !showing && styles.hidden]}
      >
        <View pointerEvents="none" style={styles.guide} />
      </View>
      {state.phase === 'failed' ? (
        <Text role="alert" style={styles.error}>
          {state.message}
        </Text>
      ) : null}
      {state.phase === 'starting' ? <Text style={styles.note}>Starting the camera…</Text> : null}
      <View style={styles.buttons}>
        <PillButton
          title={wanted ? 'STOP CAMERA' : 'USE CAMERA'}
          hollow
          onPress={() => setWanted((on) => !on)}
        />
        {state.phase === 'on' && state.session.hasTorch ? (
          <PillButton title={state.torch ? 'TORCH OFF' : 'TORCH ON'} hollow onPress={toggleTorch} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: 10 },
  picture: {
    height: 300,
    backgroundColor: colors.black,
    borderRadius: 8,
    overflow: 'hidden',
    position: 'relative',
  },
  hidden: { display: 'none' },
  // The frame the code is held in: the middle of the picture, where it is read best.
  guide: {
    position: 'absolute',
    top: '15%',
    bottom: '15%',
    left: '30%',
    right: '30%',
    borderWidth: 4,
    borderColor: colors.liteTextColor,
    borderRadius: 12,
    zIndex: 1,
  },
  buttons: { flexDirection: 'row', gap: 10, flexWrap: 'wrap' },
  error: { color: colors.errorRed, fontWeight: 'bold' },
  note: { color: colors.textColor },
});
