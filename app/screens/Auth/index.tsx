// The first screen: checks the cookie in the background and moves on at once by
// what was restored from the last run: sign-in, the event list, or the sales of
// a device left in Self-Service Mode (which never opens on the event list).
import { useEffect } from 'react';
import { View } from 'react-native';
import { startApp } from '../../actions/journeys/resume';
import { getAuthToken } from '../../actions/creators/user';
import { startChoice } from '../../domain/sale/selfServiceLock';
import { useAppDispatch, useAppStore } from '../../store/hooks';

export function AuthScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  useEffect(() => {
    dispatch(getAuthToken());
    dispatch(startApp(startChoice(store.getState())));
  }, [dispatch, store]);
  return <View style={{ flex: 1 }} />;
}

export default AuthScreen;
