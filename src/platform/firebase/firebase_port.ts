/** Firebase core: initialise the default app. */
export interface FirebasePort {
  initializeApp(): Promise<void>;
}
