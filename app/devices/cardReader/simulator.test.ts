/*
 * Exercises the simulated and the no-op card reader without a network. A fake stream factory takes
 * the place of EventSource and records each stream it opens, so a test can push event data by hand
 * and compare it with what the listener receives.
 */
import { describe, expect, it, vi } from 'vitest';
import { createNoopCardReader } from './noop';
import { CARD_DATA_EVENT, createSimulatorCardReader } from './simulator';

function fakeStreams() {
  const streams: { url: string; closed: boolean; send: (data: string) => void }[] = [];
  const open = (url: string) => {
    const listeners: ((event: Event) => void)[] = [];
    const stream = {
      url,
      closed: false,
      send: (data: string) => {
        // A closed stream stays silent, as a closed EventSource does.
        if (!stream.closed)
          for (const listener of listeners) listener(new MessageEvent(CARD_DATA_EVENT, { data }));
      },
      addEventListener: (name: string, listener: (event: Event) => void) => {
        if (name === CARD_DATA_EVENT) listeners.push(listener);
      },
      close: () => {
        stream.closed = true;
      },
    };
    streams.push(stream);
    // The cast is needed because the fake has just the two methods the reader calls, plus fields
    // for the test.
    return stream as unknown as EventSource;
  };
  return { streams, open };
}

describe('simulated card reader', () => {
  it('listens on one stream while open and hands on each swipe', () => {
    const { streams, open } = fakeStreams();
    const reader = createSimulatorCardReader('http://h/simulators', open);
    const listener = vi.fn();
    reader.onCardData(listener);
    reader.openDevice();
    // The reader already holds a stream, so this second open returns early and one URL is
    // recorded.
    reader.openDevice();
    expect(streams.map((stream) => stream.url)).toEqual(['http://h/simulators/reader/events']);

    streams[0].send(JSON.stringify({ card_data: 'KSN=1\nMagnePrint.Status=ok' }));
    // Text that is not JSON and a payload without a card_data string both read as null, so neither
    // reaches the listener.
    streams[0].send('not json');
    streams[0].send(JSON.stringify({ other: 1 }));
    expect(listener.mock.calls).toEqual([[{ card_data: 'KSN=1\nMagnePrint.Status=ok' }]]);

    reader.closeDevice();
    expect(streams[0].closed).toBe(true);
    // The first close set the stream to null, so this one has nothing to close and the next open
    // makes a second stream.
    reader.closeDevice();
    reader.openDevice();
    expect(streams).toHaveLength(2);
  });

  it('does nothing without a reader service', () => {
    const reader = createNoopCardReader();
    const listener = vi.fn();
    reader.onCardData(listener)();
    reader.openDevice();
    reader.closeDevice();
    expect(listener).not.toHaveBeenCalled();
  });
});
