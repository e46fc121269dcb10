// The door tools: the shift record, and the door check of the devices and services a door needs.
export const START_SHIFT = 'START_SHIFT';
export const RECORD_SHIFT_SALE = 'RECORD_SHIFT_SALE';
export const RECORD_SHIFT_REFUND = 'RECORD_SHIFT_REFUND';
/** The seller's END SHIFT; the shift flow ends the shift and starts the next one of the same staff user. */
export const END_SHIFT = 'END_SHIFT';
export const CLOSE_SHIFT = 'CLOSE_SHIFT';
export const PRINT_SHIFT_REPORT = 'PRINT_SHIFT_REPORT';
export const SET_SHIFT_REPORT_PRINT = 'SET_SHIFT_REPORT_PRINT';
export const RUN_DOOR_CHECK = 'RUN_DOOR_CHECK';
/** The backend round trip of the door check (a request type of the endpoint table). */
export const DOOR_CHECK_PING = 'DOOR_CHECK_PING';
export const SET_DOOR_CHECK_NETWORK = 'SET_DOOR_CHECK_NETWORK';
export const SET_DOOR_CHECK_CARD_READER = 'SET_DOOR_CHECK_CARD_READER';
/** Pairs a HID card reader through the browser's chooser. */
export const PAIR_CARD_READER = 'PAIR_CARD_READER';
export const DOOR_CHECK_TEST_PRINT = 'DOOR_CHECK_TEST_PRINT';
export const SET_DOOR_CHECK_TEST_PRINT = 'SET_DOOR_CHECK_TEST_PRINT';
export const START_CATALOGUE_RELOAD = 'START_CATALOGUE_RELOAD';
export const SET_CATALOGUE_LOADED_AT = 'SET_CATALOGUE_LOADED_AT';
