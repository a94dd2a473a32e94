import type { FirebasePort } from './firebase_port';

export interface FirebaseOptions {
  apiKey: string;
  authDomain?: string;
  projectId: string;
  appId: string;
  measurementId?: string;
  messagingSenderId?: string;
  storageBucket?: string;
}

/**
 * @see https://firebase.google.com/docs/web/setup
 * Core and Analytics load on demand, after the first screen, and only when
 * the build has options. Analytics is started only where the browser supports it.
 */
export class WebFirebase implements FirebasePort {
  constructor(private readonly options: FirebaseOptions) {}

  async initializeApp(): Promise<void> {
    const [{ initializeApp }, analytics] = await Promise.all([
      import('firebase/app'),
      import('firebase/analytics'),
    ]);
    const app = initializeApp(this.options);
    if (this.options.measurementId && (await analytics.isSupported())) analytics.getAnalytics(app);
  }
}
