// The first screen: checks the cookie in the background and moves on at once by
// the signed-in flag restored from the last run.
import { useEffect } from 'react';
import { View } from 'react-native';
import { resetAndNavigateTo } from '../../actions/creators/nav';
import { getAuthToken } from '../../actions/creators/user';
import { EVENT_LIST_SCREEN, LOGIN_SCREEN } from '../../navigation/screenNames';
import { useAppDispatch, useAppStore } from '../../store/hooks';

export function AuthScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  useEffect(() => {
    dispatch(getAuthToken());
    dispatch(resetAndNavigateTo(store.getState().user.isLoggedIn ? EVENT_LIST_SCREEN : LOGIN_SCREEN));
  }, [dispatch, store]);
  return <View style={{ flex: 1 }} />;
}

export default AuthScreen;
