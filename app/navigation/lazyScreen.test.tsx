import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen, SCREEN_LOAD_FAILED } from './lazyScreen';

afterEach(cleanup);

describe('a screen loaded apart', () => {
  it('says its module could not be loaded, and draws once a second try fetches it', async () => {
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
    online = true;
    fireEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(await screen.findByText('Order search')).toBeTruthy();
  });
});
