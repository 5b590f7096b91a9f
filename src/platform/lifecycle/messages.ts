const LifecycleMessages = {
  resumed: 'AppLifecycleState.resumed',
  inactive: 'AppLifecycleState.inactive',
  paused: 'AppLifecycleState.paused',
} as const;

/** Maps the toolkit's app states (and Android's focus events) to lifecycle messages; others give nothing. */
export function lifecycleMessageFor(state: string): string | undefined {
  switch (state) {
    case 'active':
    case 'focus':
      return LifecycleMessages.resumed;
    case 'inactive':
    case 'blur':
      return LifecycleMessages.inactive;
    case 'background':
      return LifecycleMessages.paused;
    default:
      return undefined;
  }
}
