import { AppState } from 'react-native';
import type { LifecyclePlatform } from './index';
import { lifecycleMessageFor } from './messages';

// Android also tells when the window loses focus (notification shade, app switcher): cover then too.
export const platformLifecycle: LifecyclePlatform = {
  listen(handler) {
    const relay = (state: string) => {
      const message = lifecycleMessageFor(state);
      if (message) handler(message);
    };
    const subs = [
      AppState.addEventListener('change', relay),
      AppState.addEventListener('blur', () => relay('blur')),
      AppState.addEventListener('focus', () => relay('focus')),
    ];
    return () => subs.forEach((s) => s.remove());
  },
};
