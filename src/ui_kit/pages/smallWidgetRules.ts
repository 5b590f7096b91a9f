// Rules of the small kit widgets, kept apart from their drawing.

/**
 * The value a switch tile shows after its parent rebuilt it: the parent's value when it differs
 * from the one it passed last time, else the tile's own (possibly toggled) value.
 */
export function switchTileShownValue(shown: boolean, lastPassed: boolean, passed: boolean): boolean {
  return passed !== lastPassed ? passed : shown;
}

/** First letters of first and last name, as written. */
export function initialsOf(
  firstName: string | undefined | null,
  lastName: string | undefined | null,
): string {
  return `${firstName ? Array.from(firstName)[0] : ''}${lastName ? Array.from(lastName)[0] : ''}`;
}

/** First letters of the first two words of a display name, in capitals. */
export function initialsOfName(name: string): string {
  return name
    .split(' ')
    .filter((piece) => piece.length > 0)
    .slice(0, 2)
    .map((piece) => Array.from(piece)[0])
    .join('')
    .toUpperCase();
}

/** Fill of step pill `index` (from 0): blue for completed steps, pale grey for the others. */
export function stepPillCompleted(index: number, current: number): boolean {
  return index < current;
}
