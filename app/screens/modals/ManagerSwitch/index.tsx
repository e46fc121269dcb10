// The manager switch of the app shell: another manager signs in and takes the device over. The form comes
// in a chunk of its own, fetched ahead in the shell's idle prefetch (`prefetchManagerSwitch`).
import { Suspense } from 'react';
import { cancelModal } from '../../../actions/creators/ui';
import { TitledModal } from '../../../components';
import { SWITCH_MANAGER } from '../../../constants/modals';
import { selectModalOpen } from '../../../domain/sale/selectors';
import { lazyScreen } from '../../../navigation/lazyScreen';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';

const ManagerSwitchForm = lazyScreen<{ onCancel: () => void }>(() => import('./ManagerSwitchForm'));

/** Fetches the form; settles when it can be drawn without waiting. */
export const prefetchManagerSwitch = ManagerSwitchForm.prefetch;

export function ManagerSwitch() {
  const dispatch = useAppDispatch();
  const visible = useAppSelector((state) => selectModalOpen(state, SWITCH_MANAGER));
  const close = () => dispatch(cancelModal(SWITCH_MANAGER));
  if (!visible) return null;
  return (
    <TitledModal title="Manager Sign-In" onClose={close}>
      <Suspense fallback={null}>
        <ManagerSwitchForm onCancel={close} />
      </Suspense>
    </TitledModal>
  );
}

export default ManagerSwitch;
