import type { FirebaseApp, FirebaseOptions } from "firebase/app";

export interface CloudEnv {
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
}

let app: FirebaseApp | undefined;

/** The cloud client's options from the build's settings; none when the build has no API key. */
export function cloudOptions(env: CloudEnv): FirebaseOptions | undefined {
  if (!env.VITE_FIREBASE_API_KEY) return undefined;
  const options: FirebaseOptions = { apiKey: env.VITE_FIREBASE_API_KEY };
  if (env.VITE_FIREBASE_AUTH_DOMAIN) options.authDomain = env.VITE_FIREBASE_AUTH_DOMAIN;
  if (env.VITE_FIREBASE_APP_ID) options.appId = env.VITE_FIREBASE_APP_ID;
  if (env.VITE_FIREBASE_MESSAGING_SENDER_ID)
    options.messagingSenderId = env.VITE_FIREBASE_MESSAGING_SENDER_ID;
  if (env.VITE_FIREBASE_PROJECT_ID) options.projectId = env.VITE_FIREBASE_PROJECT_ID;
  if (env.VITE_FIREBASE_STORAGE_BUCKET) options.storageBucket = env.VITE_FIREBASE_STORAGE_BUCKET;
  return options;
}

/**
 * Initialises the cloud client when the build is configured for it; the SDK is loaded only
 * then, so an unconfigured build never downloads it.
 */
export async function initCloudServices(
  env: CloudEnv = import.meta.env as CloudEnv,
): Promise<FirebaseApp | undefined> {
  const options = cloudOptions(env);
  if (!options) return undefined;
  const { initializeApp } = await import("firebase/app");
  app = initializeApp(options);
  return app;
}

/** The initialised cloud application, when the build has one. */
export function cloudApp(): FirebaseApp | undefined {
  return app;
}
