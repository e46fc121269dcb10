// The named colours every screen draws with.
export const colors = {
  actionColor: '#00BCDA',
  successColor: '#76C04B',
  errorRed: '#760001',
  restrictionColor: '#FF9931',
  notificationColor: '#FF7048',
  disabledColor: '#7D7D7D',
  modalTopStripeColor: '#F6C136',
  defaultOrange: '#FF5722',
  accentColor: '#607D8B',
  buttonTextColor: '#607D8B',
  textColor: '#444',
  darkTextColor: '#323232',
  liteTextColor: '#FFFFFF',
  black: '#000000',
  borderColor: '#CFD8DC',
  liteBackgroundColor: '#ECEFF1',
} as const;

export type ColorName = keyof typeof colors;
