// Modal identifiers: the keys of `ui.modals` (and the spinner modal's name).
export const MODALS = {
  STAFF_USER_DATA_MODAL: 'staffUserData',
  MANAGE_ON_SITE_REG_MODAL: 'manageOnSiteReg',
  EXIT_ON_SITE_REG_MODAL: 'exitOnSiteReg',
  CANCEL_ORDER_MODAL: 'cancelOrder',
  LOGOUT_MODAL: 'logout',
  SWITCH_USER_LOGIN_MODAL: 'switchUserLogin',
  PRINTER_LIST_MODAL: 'printerList',
  LOGIN_TO_RE_PRINT_MODAL: 'rePrint',
  FAILED_PAYMENT_MODAL: 'failedPayment',
  SPINNER_MODAL: 'spinner',
  SWITCH_MANAGER: 'switchManager',
  POST_REG_PERMISSION: 'postRegPermission',
  POST_REG_ACTIONS: 'postRegActions',
  POST_REG_ACTIONS_CONFIRMATION: 'postRegActionsConfirmation',
  MANAGE_TICKETS_LOGIN_MODAL: 'manageTicketsLogin',
} as const;

/**
 * Taken out of `MODALS` rather than written again, so each constant keeps its exact literal type
 * and cannot differ from the table.
 */
export const {
  STAFF_USER_DATA_MODAL,
  MANAGE_ON_SITE_REG_MODAL,
  EXIT_ON_SITE_REG_MODAL,
  CANCEL_ORDER_MODAL,
  LOGOUT_MODAL,
  SWITCH_USER_LOGIN_MODAL,
  PRINTER_LIST_MODAL,
  LOGIN_TO_RE_PRINT_MODAL,
  FAILED_PAYMENT_MODAL,
  SPINNER_MODAL,
  SWITCH_MANAGER,
  POST_REG_PERMISSION,
  POST_REG_ACTIONS,
  POST_REG_ACTIONS_CONFIRMATION,
  MANAGE_TICKETS_LOGIN_MODAL,
} = MODALS;

/**
 * A union of the values, not of the keys: 'rePrint' belongs to it, 'LOGIN_TO_RE_PRINT_MODAL' does
 * not.
 */
export type ModalName = (typeof MODALS)[keyof typeof MODALS];

/**
 * Built from the table, so a modal added there is recognised without a change here. Typed as a set
 * of plain strings so that `has` accepts a name not yet known to be a `ModalName`.
 */
const MODAL_NAMES: ReadonlySet<string> = new Set(Object.values(MODALS));

/** Whether a key of `ui.modals` is the name of one of the app's modals. */
export const isModalName = (name: string): name is ModalName => MODAL_NAMES.has(name);
