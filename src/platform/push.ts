import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import { isIOS, isNative } from './device';
import { testHooks } from './test_hooks';

export type PushMessage = Record<string, unknown>;
export type PushKind = 'message' | 'launch' | 'resume';

export interface PushHandlers {
  onMessage(message: PushMessage): void;
  onLaunch(message: PushMessage): void;
  onResume(message: PushMessage): void;
}

/** The push service: permission on iOS, the device's token, and the three message handlers. */
export interface PushService {
  requestPermission(): void;
  getToken(): Promise<string | null>;
  configure(handlers: PushHandlers): void;
}

/** A message as the handlers read it: the fields the service delivered, with "data" and, on iOS, "notification"/"aps". */
function messageOf(notification: Notification): PushMessage {
  const message: PushMessage = { data: { ...(notification.data as Record<string, unknown> | undefined) } };
  if (isIOS()) message.notification = { title: notification.title, body: notification.body, image: notification.image };
  return message;
}

class FirebasePushService implements PushService {
  private launched = false;

  requestPermission(): void {
    FirebaseMessaging.requestPermissions().catch((e: unknown) => console.warn('push permission:', e));
  }

  async getToken(): Promise<string | null> {
    try {
      return (await FirebaseMessaging.getToken()).token || null;
    } catch {
      return null;
    }
  }

  configure(handlers: PushHandlers): void {
    FirebaseMessaging.addListener('notificationReceived', (e) => handlers.onMessage(messageOf(e.notification))).catch(
      (e: unknown) => console.warn('push:', e),
    );
    FirebaseMessaging.addListener('notificationActionPerformed', (e) => {
      // The first tap that reaches a freshly started app is the one that launched it.
      const kind = this.launched ? 'resume' : 'launch';
      this.launched = true;
      (kind === 'launch' ? handlers.onLaunch : handlers.onResume)(messageOf(e.notification));
    }).catch((e: unknown) => console.warn('push:', e));
    setTimeout(() => (this.launched = true), 2000);
  }
}

/** Stand-in for the browser: no permission, a token tests may set, messages delivered through the test hook. */
class BrowserPushService implements PushService {
  private token: string | null = null;

  constructor() {
    testHooks().setPushToken = (token) => (this.token = token);
  }

  requestPermission(): void {}

  async getToken(): Promise<string | null> {
    return this.token;
  }

  configure(handlers: PushHandlers): void {
    testHooks().push = (kind, message) => {
      const handler = { message: handlers.onMessage, launch: handlers.onLaunch, resume: handlers.onResume }[kind];
      handler(message);
    };
  }
}

let service: PushService | null = null;

/** The one push service of the run. */
export function pushService(): PushService {
  service ??= isNative() ? new FirebasePushService() : new BrowserPushService();
  return service;
}
