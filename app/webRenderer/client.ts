// What react-native-web takes from `react-dom/client` in the web build, which renders with Preact
// (README, "The web renderer"). Preact runs a commit's effects after the next frame, React in a task of
// their own just after the commit. The screens' effects that answer the store (a saved form's toast, a
// payment screen's pricing) are written for React's timing, so here the effects run in a message-channel
// task too: after the commit, before the next frame, and under a test's fake clock as under a real one.
import { options } from 'preact';

export { createRoot, hydrateRoot } from 'preact/compat/client';

const pending: (() => void)[] = [];
const channel = new MessageChannel();
channel.port1.onmessage = () => {
  for (const run of pending.splice(0)) run();
};

// Preact schedules its effects through this hook.
options.requestAnimationFrame = (flush) => {
  pending.push(flush);
  if (pending.length === 1) channel.port2.postMessage(null);
};
