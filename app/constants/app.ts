// The app's registration with the platform.
export const APP_NAME = 'stallora';
export const APP_DISPLAY_NAME = 'Tavoro Stallora';
