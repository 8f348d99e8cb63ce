import type { CargoEntity } from '../../Domain/Entities/CargoEntity';

/** The words of the shared text, from the translations. */
export interface ShareWords {
  cargo: string;
  status: string;
  arrivalCity: string;
  tracks: string;
  noStatus: string;
  noCity: string;
}

/**
 * A cargo as text for a message: marking, status, arrival city and the
 * track numbers (each once). `statusName` turns the status label into its
 * Russian name, as the screens show it.
 */
export function cargoShareText(
  cargo: Pick<CargoEntity, 'marking' | 'status' | 'destinationCityInfo' | 'tracks'>,
  words: ShareWords,
  statusName: (label: string) => string,
): string {
  const status = cargo.status?.label ? statusName(cargo.status.label) : words.noStatus;
  const city = cargo.destinationCityInfo?.title?.trim() || words.noCity;
  const tracks = [...new Set(cargo.tracks.map((t) => t.trackNumber.trim()).filter((n) => n !== ''))];
  const lines = [
    `${words.cargo} ${cargo.marking}`.trim(),
    `${words.status}: ${status}`,
    `${words.arrivalCity}: ${city}`,
  ];
  if (tracks.length > 0) lines.push(`${words.tracks}: ${tracks.join(', ')}`);
  return lines.join('\n');
}
