// Manager sign-in: the modal and its form, for every step that needs a manager.
export { ManagerSignIn, type ManagerSignInProps } from './ManagerSignIn';
export { ManagerSignInForm, MANAGER_SIGN_IN_FORM } from './ManagerSignInForm';
export type { LoginType } from './reactions';
