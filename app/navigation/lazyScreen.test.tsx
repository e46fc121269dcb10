/*
 * Runs both kinds of late-loaded component against a fake `load` that fails until `online` is set.
 * A screen must report the failure and offer a retry, while header pieces stay blank and fill in
 * when any later load succeeds.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPieces, lazyScreen, SCREEN_LOAD_FAILED } from './lazyScreen';

afterEach(cleanup);

describe('a screen loaded apart', () => {
  it('says its module could not be loaded, and draws once a second try fetches it', async () => {
    // React logs errors caught by a boundary; silencing them keeps the expected failure out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let online = false;
    const load = vi.fn(async () => {
      if (!online) throw new Error('network gap');
      return { default: () => <Text>Order search</Text> };
    });
    const Screen = lazyScreen(load);
    render(
      <Suspense fallback={null}>
        <Screen />
      </Suspense>,
    );
    expect(await screen.findByText(SCREEN_LOAD_FAILED)).toBeTruthy();
    // Set before the click, because the retry draws a fresh lazy component that calls `load`
    // again.
    online = true;
    fireEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(await screen.findByText('Order search')).toBeTruthy();
  });
});

describe('pieces of a module loaded apart', () => {
  it('draw nothing while the module is away or failed to come, and draw once a later load brings it', async () => {
    let online = false;
    const load = vi.fn(async () => {
      if (!online) throw new Error('network gap');
      return { Title: ({ name }: { name: string }) => <Text>{`Title of ${name}`}</Text> };
    });
    const header = lazyPieces(load);
    const Title = header.piece((module) => module.Title);
    render(<Title name="Payment" />);
    await act(async () => undefined);
    // The failed fetch leaves the module null, so the piece's effect does not run again and no
    // retry loop starts.
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Title of Payment')).toBeNull();
    // The screen's own retry loads the module again.
    online = true;
    // Nothing rerenders `Title` from outside: the successful load notifies the mounted piece,
    // which then draws.
    await act(() => header.prefetch());
    expect(screen.getByText('Title of Payment')).toBeTruthy();
  });

  it('draw at once when the module was fetched ahead', async () => {
    const header = lazyPieces(async () => ({ Dots: () => <Text>dots</Text> }));
    await header.prefetch();
    const Dots = header.piece((module) => module.Dots);
    render(<Dots />);
    // A synchronous query, with no waiting: the module is already held when the piece first
    // renders.
    expect(screen.getByText('dots')).toBeTruthy();
  });
});
