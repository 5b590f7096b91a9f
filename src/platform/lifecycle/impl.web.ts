/*
 * Translates AppState changes into lifecycle messages and drops states that have none, until the
 * returned function removes the subscription.
 */
import { AppState } from 'react-native';
import type { LifecyclePlatform } from './index';
import { lifecycleMessageFor } from './messages';

// The browser's page visibility, through the toolkit's AppState.
export const platformLifecycle: LifecyclePlatform = {
  listen(handler) {
    const sub = AppState.addEventListener('change', (state) => {
      const message = lifecycleMessageFor(state);
      if (message) handler(message);
    });
    return () => sub.remove();
  },
};
