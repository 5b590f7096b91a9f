// App lifecycle as text messages in the form "AppLifecycleState.<state>". App code imports only this module.
import { platformLifecycle } from './impl';

export { lifecycleMessageFor } from './messages';

export type LifecycleHandler = (message: string) => void;

export interface LifecyclePlatform {
  /** Calls the handler for every lifecycle change; returns the unsubscribe. */
  listen(handler: LifecycleHandler): () => void;
}

let current: LifecyclePlatform = platformLifecycle;

export function lifecyclePlatform(): LifecyclePlatform {
  return current;
}

/** Tests: install a fake; without an argument the platform implementation comes back. */
export function setLifecyclePlatform(platform?: LifecyclePlatform): void {
  current = platform ?? platformLifecycle;
}
