import React, { useState } from 'react';
import { maintenanceImage } from './coreImages';
import { retryAfterMaintenance } from './maintenanceRetry';
import { registerSharedControllers } from '../../core/session/session';
import { GatePage } from './GatePage';

/** Shown while the backend is down for maintenance; "Try again" asks the app settings again. */
export function MaintenanceWidget() {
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
