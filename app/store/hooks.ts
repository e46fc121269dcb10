// The store's hooks with the app's types bound once, so a screen's selector
// needs no annotation and its dispatch takes only the app's actions.
import { useDispatch, useSelector } from 'react-redux';
import type { AppStore } from './createStore';
import type { RootState } from './state';

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppStore['dispatch']>();
