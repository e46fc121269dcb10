// Web sounds: a short tone made with Web Audio, so no sound file is fetched. A browser keeps audio silent
// until the page has had a tap; until then nothing is heard, and nothing fails.
import type { SoundName, Sounds } from '../types';

const TONES: Record<SoundName, { hz: number; ms: number }[]> = {
  admit: [{ hz: 880, ms: 120 }],
  refuse: [
    { hz: 220, ms: 140 },
    { hz: 180, ms: 180 },
  ],
};

export function createWebSounds(): Sounds {
  let context: AudioContext | null = null;
  return {
    play(name) {
      try {
        context ??= new AudioContext();
        if (context.state === 'suspended') void context.resume().catch(() => undefined);
        let at = context.currentTime;
        for (const tone of TONES[name]) {
          const oscillator = context.createOscillator();
          const gain = context.createGain();
          oscillator.frequency.value = tone.hz;
          gain.gain.value = 0.2;
          oscillator.connect(gain).connect(context.destination);
          oscillator.start(at);
          at += tone.ms / 1000;
          oscillator.stop(at);
        }
      } catch {
        // No audio on this device: the outcome is on the screen in words and colour.
      }
    },
  } satisfies Sounds;
}
