import { AnalyticsAttributes } from '@/Core/Utils/Analytics/AnalyticsEvents';

export const CARGO_NOT_FOUND = 'Груз не найден';

/** A path id as an integer; none unless it is decimal digits (an optional sign allowed). */
export function parseRouteId(text: string | undefined): number | undefined {
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return undefined;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The attributes of a cargo page's event: its id as written and its marking in the loaded list. */
export function cargoRouteAttributes(
  idText: string,
  cargos: readonly { id: number; marking?: string | null }[],
): Record<string, string> {
  const cargo = cargos.find((c) => String(c.id) === idText);
  return { [AnalyticsAttributes.cargoId]: idText, [AnalyticsAttributes.marking]: cargo?.marking ?? CARGO_NOT_FOUND };
}
