// UK sort codes as customers read them: three pairs of digits joined by hyphens.

/**
 * "20-00-00" for a sort code of six digits however it came ("200000", "20 00 00", "20-00-00"); any
 * other text is shown as it came, so nothing is hidden or guessed.
 */
export function formatSortCode(sortCode: string | null | undefined): string {
  const text = sortCode ?? '';
  const digits = text.replace(/[\s-]/g, '');
  if (!/^\d{6}$/.test(digits)) return text;
  return `${digits.slice(0, 2)}-${digits.slice(2, 4)}-${digits.slice(4)}`;
}
