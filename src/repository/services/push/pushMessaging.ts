/** A push message; only its notification part is read. */
export interface PushMessage {
  readonly notification?: { readonly title?: string; readonly body?: string };
}

/** The six options of the push platform; settings of the deployment. */
export interface PushPlatformOptions {
  readonly apiKey?: string;
  readonly appId?: string;
  readonly messagingSenderId?: string;
  readonly projectId?: string;
  readonly databaseUrl?: string;
  readonly storageBucket?: string;
}

/** The push-messaging platform. */
export interface PushMessaging {
  initialize(options: PushPlatformOptions): Promise<void>;
  /** Asks to show notifications (alerts, badges, sounds); answers the authorization status. */
  requestPermission(): Promise<string>;
  /** The device's push token; none when the platform gives none. */
  getToken(): Promise<string | undefined>;
  /** Messages received while the application is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages whose system notification the user tapped to bring the application back. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
}
