/**
 * Settings that Android passes to Firebase's `initializeApp`; the browser build ignores them.
 */
export interface AppServicesOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}
