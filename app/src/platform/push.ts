import { usesNativeFirebase } from './firebase';
import { developerLog, once, service } from './service';

/** A push message as the app reads it: text data, and the part the system may show. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
  readonly notification: { readonly title?: string; readonly body?: string } | null;
}

export type PushListener = (message: PushMessage) => void;

/** Push messaging: the device's registration token and the messages that reach the app. */
export interface PushMessaging {
  /** The device's token, or null when this device cannot receive pushes. */
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  /** The message whose notification opened the app from a closed state, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is in the foreground; returns the remover. */
  onMessage(listener: PushListener): () => void;
  /** Messages whose notification was tapped while the app was in the background. */
  onMessageOpenedApp(listener: PushListener): () => void;
}

/** Data values arrive as any JSON; the app reads them as texts. */
export function pushData(raw: unknown): Record<string, string> {
  const data: Record<string, string> = {};
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return data;
  for (const [key, value] of Object.entries(raw as Record<string, unknown>)) {
    if (value === undefined || value === null) continue;
    data[key] = typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return data;
}

/** A browser has no push project here: there is never a token, and we say so. */
export class BrowserPushMessaging implements PushMessaging {
  getToken(): Promise<string | null> {
    developerLog('push messaging is not available in this build: no device token');
    return Promise.resolve(null);
  }
  deleteToken(): Promise<void> {
    return Promise.resolve();
  }
  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(null);
  }
  onMessage(): () => void {
    return () => undefined;
  }
  onMessageOpenedApp(): () => void {
    return () => undefined;
  }
}

// The module, not the plugin: a plugin answers every name, `then` too, so a promise of it never settles.
const plugin = once(() => import('@capacitor/push-notifications'));

interface Removable {
  remove(): Promise<void>;
}

/** Subscribes through a listener promise; removing before it settled still removes it. */
function listening(adding: Promise<Removable>): () => void {
  let removed = false;
  let handle: Removable | null = null;
  adding.then(
    (h) => {
      handle = h;
      if (removed) void h.remove();
    },
    () => undefined,
  );
  return () => {
    removed = true;
    if (handle) void handle.remove();
  };
}

function fromPlugin(notification: { title?: string; body?: string; data?: unknown }): PushMessage {
  const shown = notification.title !== undefined || notification.body !== undefined;
  return { data: pushData(notification.data), notification: shown ? { title: notification.title, body: notification.body } : null };
}

/** Firebase Cloud Messaging in the Android shell. */
export class CapacitorPushMessaging implements PushMessaging {
  async getToken(): Promise<string | null> {
    const { PushNotifications: push } = await plugin();
    let onToken!: (token: string) => void;
    let onError!: (error: Error) => void;
    const token = new Promise<string>((resolve, reject) => {
      onToken = resolve;
      onError = reject;
    });
    const handles = await Promise.all([
      push.addListener('registration', (t) => onToken(t.value)),
      push.addListener('registrationError', (e) => onError(new Error(e.error))),
    ]);
    try {
      await push.register();
      return await token;
    } finally {
      for (const h of handles) void h.remove();
    }
  }
  async deleteToken(): Promise<void> {
    await (await plugin()).PushNotifications.unregister();
  }
  getInitialMessage(): Promise<PushMessage | null> {
    // The shell hands the message that opened the app to the opened-app listeners.
    return Promise.resolve(null);
  }
  onMessage(listener: PushListener): () => void {
    return listening(plugin().then(({ PushNotifications }) => PushNotifications.addListener('pushNotificationReceived', (n) => listener(fromPlugin(n)))));
  }
  onMessageOpenedApp(listener: PushListener): () => void {
    return listening(plugin().then(({ PushNotifications }) => PushNotifications.addListener('pushNotificationActionPerformed', (a) => listener(fromPlugin(a.notification)))));
  }
}

export class FakePushMessaging implements PushMessaging {
  deleted = 0;
  asked = 0;
  initialMessage: PushMessage | null = null;
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();
  constructor(
    public token: string | null = 'fcm-test-token',
    public failure: Error | null = null,
  ) {}
  getToken(): Promise<string | null> {
    this.asked++;
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.token);
  }
  deleteToken(): Promise<void> {
    this.deleted++;
    this.token = null;
    return Promise.resolve();
  }
  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(this.initialMessage);
  }
  onMessage(listener: PushListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }
  onMessageOpenedApp(listener: PushListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }
  get listenerCount(): number {
    return this.foreground.size + this.opened.size;
  }
  /** A message arrives while the app is in the foreground. */
  receive(message: PushMessage): void {
    for (const l of [...this.foreground]) l(message);
  }
  /** The merchant taps a message's notification while the app is in the background. */
  open(message: PushMessage): void {
    for (const l of [...this.opened]) l(message);
  }
}

export const pushMessaging = service<PushMessaging>(() => (usesNativeFirebase() ? new CapacitorPushMessaging() : new BrowserPushMessaging()));
