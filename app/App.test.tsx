import { act, cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { useSelector } from 'react-redux';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { App } from './App';
import { usePlatform } from './platform/react';
import { createTestPlatform } from './platform/testing';
import type { RootState } from './store/state';
import { prefetchScreens } from './navigation/screens';

vi.mock('./shell/AppShell', () => ({
  AppShell: function ShellStandIn() {
    const isLoggedIn = useSelector((state: RootState) => state.user.isLoggedIn);
    usePlatform();
    return <Text>{isLoggedIn ? 'shell, signed in' : 'shell, signed out'}</Text>;
  },
}));

afterEach(cleanup);

// The screens loaded apart, ready before anything is drawn, as after the app's idle prefetch.
beforeAll(() => prefetchScreens());

describe('App', () => {
  it('shows nothing until the persisted state is restored, then the shell over the restored state', async () => {
    const platform = createTestPlatform();
    // Starts as a no-op and becomes the resolver once the app asks storage for "app", so the test
    // decides when that read ends; other keys answer null at once.
    let release: (text: string) => void = () => undefined;
    platform.storage.getItem = (key) =>
      key === 'app' ? new Promise<string>((resolve) => (release = resolve)) : Promise.resolve(null);
    render(<App platform={platform} />);
    expect(screen.queryByText(/shell/)).toBeNull();
    await act(async () => release(JSON.stringify({ user: { isLoggedIn: true } })));
    expect(screen.getByText('shell, signed in')).toBeTruthy();
    expect(platform.logger.lines[0].text).toMatch(/^Environment Config:/);
  });
});
