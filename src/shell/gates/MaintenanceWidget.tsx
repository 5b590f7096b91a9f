/*
 * Draws the maintenance page by handing fixed texts, a picture and the retry action to the shared
 * gate layout, which translates the texts and shows the button. The picture is drawn on a 183 by
 * 240 canvas and shown at 61 by 80, a third of the size in the same proportions.
 */
import React, { useState } from 'react';
import { BLUE, DARK, svg } from './coreImages';
import { retryAfterMaintenance } from './maintenanceRetry';
import { registerSharedControllers } from '../../core/session/session';
import { GatePage } from './GatePage';

// A stopwatch showing a few minutes.
const maintenanceImage = svg(
  183,
  240,
  `<circle cx="91.5" cy="130" r="79" fill="none" stroke="${BLUE}" stroke-width="14"/>` +
    `<path d="M91.5 130 V81 M91.5 130 H125" fill="none" stroke="${DARK}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<rect x="71.5" y="4" width="40" height="24" rx="6" fill="${DARK}"/>`,
);

/** Shown while the backend is down for maintenance; "Try again" asks the app settings again. */
export function MaintenanceWidget() {
  // Used as a state initializer, so the controllers are registered during the first render, before
  // the layout below renders, and not again on later renders.
  useState(registerSharedControllers);
  return (
    <GatePage
      testID="MaintenanceWidget"
      image={maintenanceImage}
      imageWidth={61}
      imageHeight={80}
      title="We'll be back soon"
      body="We're down for scheduled maintenance right now. We'll be back online shortly."
      buttonLabel="Try again"
      onButton={retryAfterMaintenance}
    />
  );
}
