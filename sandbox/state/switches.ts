// The test switches: answers the journeys make misbehave (maintenance, a lost answer, a gateway page …).
import { onStateReset } from './store';

export const SWITCH_MODES = [
  'maintenance',
  'sessionEnd',
  'html',
  'malformed',
  'array',
  'textCode',
  'server500',
  'drop',
  // The route runs (its work is done), then the connection is closed without the answer.
  'dropAfter',
  'forceUpdate',
  'code',
] as const;
export type SwitchMode = (typeof SWITCH_MODES)[number];

export interface Switch {
  mode: SwitchMode;
  /** Only this path (no query); a trailing "*" makes it a prefix. Absent: every app path. */
  path?: string;
  /** How many answers it changes; absent: until cleared. */
  times?: number;
  /** For "code": the answer code put in place of the real one. */
  code?: number;
  /** For "code": the answer message put in place of the real one. */
  message?: string;
  /** HTTP status of the changed answer (defaults: 500 for "server500", else 200). */
  status?: number;
}

let switches: Switch[] = [];
onStateReset(() => {
  switches = [];
});

export function setSwitch(sw: Switch): void {
  switches.push({ ...sw });
}

export function clearSwitches(path?: string): void {
  switches = path === undefined ? [] : switches.filter((s) => s.path !== path);
}

export function listSwitches(): Switch[] {
  return switches.map((s) => ({ ...s }));
}

function pathMatches(pattern: string | undefined, path: string): boolean {
  if (pattern === undefined) return true;
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

const APP_SETTINGS_PREFIX = '/app/getAppSettings/';

/**
 * The switch that changes this answer, counting it down. The newest matching switch wins; "forceUpdate"
 * only touches the app-settings answer.
 */
export function takeSwitch(path: string): Switch | undefined {
  for (let i = switches.length - 1; i >= 0; i--) {
    const sw = switches[i];
    if (!pathMatches(sw.path, path)) continue;
    if (sw.mode === 'forceUpdate' && !path.startsWith(APP_SETTINGS_PREFIX)) continue;
    if (sw.times !== undefined) {
      sw.times -= 1;
      if (sw.times <= 0) switches.splice(i, 1);
    }
    return { ...sw };
  }
  return undefined;
}
