// Sign-in, roles, manager sign-in and device permission.
export const AUTHENTICATE = 'AUTHENTICATE';
export const GET_USER_ROLES = 'GET_USER_ROLES';
export const USER_LOGGED_IN = 'USER_LOGGED_IN';
export const USER_LOGGED_OUT = 'USER_LOGGED_OUT';
export const CHECK_AUTH_TOKEN = 'CHECK_AUTH_TOKEN';
export const CLEAR_AUTH_TOKEN = 'CLEAR_AUTH_TOKEN';
export const FORGOT_PASSWORD = 'FORGOT_PASSWORD';
export const RESET_USER_STATE = 'RESET_USER_STATE';
export const SET_PENDING_NEW_USER = 'SET_PENDING_NEW_USER';
export const AUTHENTICATE_PENDING_NEW_USER = 'AUTHENTICATE_PENDING_NEW_USER';
export const GET_PENDING_NEW_USER_ROLES = 'GET_PENDING_NEW_USER_ROLES';
export const RESET_SWITCH_USER = 'RESET_SWITCH_USER';
export const RESET_CHANGE_USER = 'RESET_CHANGE_USER';
export const RESET_RE_PRINT = 'RESET_RE_PRINT';
export const GET_MANAGER_PIN = 'GET_MANAGER_PIN';
export const RESET_MANAGER_PIN = 'RESET_MANAGER_PIN';
export const VALIDATE_MANAGER_PIN = 'VALIDATE_MANAGER_PIN';
export const RESET_POST_REG_PERMISSION = 'RESET_POST_REG_PERMISSION';
export const RESET_MANAGE_TICKETS = 'RESET_MANAGE_TICKETS';
export const CHECK_DEVICE_PERMISSION = 'CHECK_DEVICE_PERMISSION';
export const REQUEST_DEVICE_PERMISSION = 'REQUEST_DEVICE_PERMISSION';
export const GRANTED_DEVICE_PERMISSION = 'GRANTED_DEVICE_PERMISSION';
export const DENIED_DEVICE_PERMISSION = 'DENIED_DEVICE_PERMISSION';
/** The last step of a sign-in: every step before it succeeded. */
export const USER_SIGNED_IN = 'USER_SIGNED_IN';
/** The backend no longer knows the device's session: back to sign-in. */
export const SESSION_ENDED = 'SESSION_ENDED';
/** The request that ends the session on the backend when the device signs out (sent by the auth cookie flow). */
export const SIGN_OUT = 'SIGN_OUT';
