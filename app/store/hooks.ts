// The store's hooks with the app's types bound once, so a screen's selector
// needs no annotation and its dispatch takes only the app's actions.
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { Dispatch } from 'redux';
import type { AppAction } from '../actions/records';
import type { AppStore } from './createStore';
import type { RootState } from './state';

export const useAppSelector = useSelector.withTypes<RootState>();
// The store takes any action with a type (tests send types of their own); screens send only the app's records.
export const useAppDispatch = useDispatch.withTypes<Dispatch<AppAction>>();
// For handlers that read the state at the moment they run rather than at the last draw.
export const useAppStore = useStore.withTypes<AppStore>();
