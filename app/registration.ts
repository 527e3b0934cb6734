/**
 * Holds two fixed names, which differ: registration and display.
 */
export const APP_REGISTRATION_NAME = 'TarvikCentral';
export const APP_DISPLAY_NAME = 'Tarvik';
