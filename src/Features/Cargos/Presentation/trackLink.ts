/**
 * Tracking with a cargo's track number filled in and looked up. Only letters
 * and digits go into the address (the number as the courier knows it).
 */
export function trackingLocation(trackNumber: string): string {
  const clean = trackNumber
    .normalize('NFKC')
    .replace(/[^A-Za-z0-9]/g, '')
    .toUpperCase()
    .slice(0, 40);
  return clean === '' ? '/trackSearch' : `/trackSearch/${clean}`;
}
