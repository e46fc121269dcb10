// Runs a form's sign-in reactions inside the dispatch that changed a result.
// A store subscription (rather than an effect after drawing) keeps them ahead
// of the next member of the composite that is signing the manager in.
import { useEffect, useRef } from 'react';
import type { Action } from '../../../actions/model';
import { usePlatform } from '../../../platform/react';
import type { RootState } from '../../../store/state';
import { runReactionSteps, sameResults, type ReactionStep, type SignInResults } from './reactions';
import { useAppStore } from '../../../store/hooks';

export function readSignInResults(state: RootState): SignInResults {
  return {
    changeUser: state.user.changeUser,
    changeUserError: state.user.changeUserError,
    switchUser: state.user.switchUser,
    rePrint: state.user.rePrint,
    postRegPermission: state.user.postRegPermission,
    manageTickets: state.user.manageTickets ?? null,
    invalidLogin: state.ui.invalidLogin,
    invalidManagerPin: state.ui.invalidManagerPin,
  };
}

/** While mounted, runs `reactionsFor` whenever the sign-in results change. */
export function useSignInReactions(
  reactionsFor: (results: SignInResults, state: RootState) => ReactionStep[],
) {
  const store = useAppStore();
  const { timers } = usePlatform();
  const latest = useRef(reactionsFor);
  useEffect(() => {
    latest.current = reactionsFor;
  });
  useEffect(() => {
    let seen: SignInResults | null = null;
    const dispatch = (action: Action) => store.dispatch(action);
    const react = () => {
      const state = store.getState();
      const results = readSignInResults(state);
      if (sameResults(seen, results)) return;
      // Remember first: the reactions dispatch, and those dispatches come back here.
      seen = results;
      runReactionSteps(latest.current(results, state), dispatch, timers);
    };
    react();
    return store.subscribe(react);
  }, [store, timers]);
}
