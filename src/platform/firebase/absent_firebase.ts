import type { FirebasePort } from './firebase_port';

/** Without Firebase options the default app cannot start; the app runs on without it. */
export class AbsentFirebase implements FirebasePort {
  initializeApp(): Promise<void> {
    return Promise.reject(new Error('Firebase is not configured for this build'));
  }
}
