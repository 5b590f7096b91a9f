// App-wide named events: maintenance, lifecycle, push and deep links reach whoever listens.

export interface AppEvent {
  /**
   * Undefined when the emitter passes no data.
   */
  readonly data: unknown;
  /**
   * Starts false for each emit and is shared by its listeners; setting it to true ends the
   * delivery after the current callback.
   */
  handled: boolean;
}

/**
 * The return value is ignored and a promise is not awaited, so `handled` must be set before the
 * callback's first await to have an effect.
 */
type AppEventCallback = (event: AppEvent, context?: unknown) => void;

export interface EventListener {
  readonly eventName: string;
  readonly callback: AppEventCallback;
}

class ArgumentError extends Error {
  constructor(
    readonly argumentName: string,
    message: string,
  ) {
    super(`Invalid argument (${argumentName}): ${message}`);
    this.name = 'ArgumentError';
  }
}

/**
 * A Set iterates in insertion order, so listeners of a name are called in the order they
 * subscribed.
 */
const listeners = new Map<string, Set<EventListener>>();

/**
 * Blank names are refused like null, but the name is returned untrimmed: " x" and "x" stay
 * different events.
 */
function checkName(name: string | null | undefined, argumentName: string): string {
  if (name == null || name.trim() === '') throw new ArgumentError(argumentName, 'Must not be null');
  return name;
}

/**
 * Runs the callbacks before returning; one that throws ends the delivery and the error reaches the
 * emitter.
 */
export function emitAppEvent(eventName: string, data?: unknown): void {
  checkName(eventName, 'event');
  const set = listeners.get(eventName);
  if (!set) return;
  const event: AppEvent = { data, handled: false };
  // A copy: listeners added or removed while delivering do not change this delivery.
  for (const listener of [...set]) {
    listener.callback(event, undefined);
    if (event.handled) break;
  }
}

export function onAppEvent(eventName: string, callback: AppEventCallback): EventListener {
  checkName(eventName, 'event');
  let set = listeners.get(eventName);
  if (!set) {
    set = new Set();
    listeners.set(eventName, set);
  }
  // A new object per call, so subscribing the same callback twice makes two entries and it runs
  // twice per emit.
  const listener: EventListener = { eventName, callback };
  set.add(listener);
  return listener;
}

export function offAppEvent(listener: EventListener | null | undefined): void {
  if (!listener) return;
  checkName(listener.eventName, 'eventName');
  const set = listeners.get(listener.eventName);
  if (!set) return;
  for (const l of [...set]) {
    if (l.eventName === listener.eventName && l.callback === listener.callback) set.delete(l);
  }
}

/** Tests only. */
export function resetAppEvents(): void {
  listeners.clear();
}

export const AppEvents = {
  maintenanceMode: 'maintenance_mode',
  /** The authentication server refused a session because the customer's account is suspended. */
  accountSuspended: 'account_suspended',
  loginWithMagicLink: 'login_with_magic_link',
  verifyEmailWithMagicLink: 'verify_email_with_magic_link',
  lifecycleInactive: 'AppLifecycleState.inactive',
  lifecyclePaused: 'AppLifecycleState.paused',
  lifecycleResumed: 'AppLifecycleState.resumed',
  // Emitter and listener must build the same string: "user_blocked" gives
  // "notification_received:user_blocked".
  notificationReceived: (name: string) => `notification_received:${name}`,
  notificationTapped: (name: string) => `notification_tapped:${name}`,
} as const;
