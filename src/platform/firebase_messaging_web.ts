/**
 * Stands in for the Firebase web SDK, which the app does not ship: in the browser push messages come through our
 * own stand-in service, so the messaging plugin's web implementation is never used and answers "unavailable".
 */
const unavailable = (): never => {
  throw new Error('Firebase messaging is not available in the browser build');
};

export const getMessaging = unavailable;
export const getToken = unavailable;
export const deleteToken = unavailable;
export const onMessage = unavailable;
export const isSupported = async (): Promise<boolean> => false;
