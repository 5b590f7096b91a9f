// Journey builds only: a window hook through which the browser journeys open the kit's gallery page.
// The gallery is loaded on first use so that installing the hook changes nothing in start-up.
import { createElement } from 'react';
import { config } from '../../ground/config';
import { pushPage } from '../../core/navigation/navigation';

declare global {
  var __quorbellKit: { openGallery(): void; openSample(): void } | undefined;
}

export function installKitGallery(enabled: boolean = config.testHooks): void {
  if (!enabled || typeof globalThis.window === 'undefined') return;
  globalThis.__quorbellKit = {
    openGallery() {
      void import('./KitGalleryWidget').then(({ KitGalleryWidget }) =>
        pushPage('KitGalleryWidget', createElement(KitGalleryWidget)),
      );
    },
    openSample() {
      void import('./KitSampleWidget').then(({ KitSampleWidget }) =>
        pushPage('KitSampleWidget', createElement(KitSampleWidget)),
      );
    },
  };
}
