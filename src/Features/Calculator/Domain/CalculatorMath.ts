import { AppFormatters } from '@/Core/Utils/AppFormatters';

/**
 * Volume of one batch of boxes in cubic metres from sizes in centimetres.
 * The order of operations is fixed so that results match the figures the
 * company quotes; an empty or unreadable count means one box.
 */
export function batchVolume(width: number, height: number, length: number, countText: string): number {
  const parsed = /^[0-9]+$/.test(countText) ? Number(countText) : NaN;
  const count = Number.isFinite(parsed) ? parsed : 1;
  return (((((width / 100) * height) / 100) * length) / 100) * count;
}

/**
 * Density in kg/m³. Recomputed only when both texts are filled in; while
 * either is empty the last figure stays on screen. A zero volume gives no
 * density (Infinity, or NaN for nothing over nothing), which the screen words.
 */
export function nextDensity(
  last: number,
  weight: { text: string; value: number },
  volume: { text: string; value: number },
): number {
  if (weight.text === '' || volume.text === '') return last;
  return weight.value / volume.value;
}

export const TooLargeText = 'Слишком большое значение';
export const ZeroVolumeText = 'Укажите объём больше нуля';

// Beyond this a total has more digits than a double holds exactly at three decimals.
const LargestExactTotal = Number.MAX_SAFE_INTEGER / 1000;

/** A total for the screen, or the words for one that cannot be shown as a number. */
export function totalText(x: number, format: (x: number) => string): string {
  if (!Number.isFinite(x) || Math.abs(x) > LargestExactTotal) return TooLargeText;
  return format(x);
}

export function volumeText(x: number): string {
  return totalText(x, AppFormatters.formatVolume);
}

export function densityText(x: number): string {
  // Only a zero volume makes a density that is not a number.
  if (Number.isNaN(x) || x === Infinity) return ZeroVolumeText;
  return totalText(x, AppFormatters.formatDensity);
}

/** The batches of the volume page, in the order added, with their volumes. */
export class VolumeBatches {
  private constructor(
    readonly keys: readonly string[],
    private readonly volumes: ReadonlyMap<string, number>,
  ) {}

  /** The page starts with one batch. */
  static start(firstKey: string): VolumeBatches {
    return new VolumeBatches([firstKey], new Map([[firstKey, 0]]));
  }

  get total(): number {
    let sum = 0;
    for (const v of this.volumes.values()) sum += v;
    return sum;
  }

  volumeOf(key: string): number {
    return this.volumes.get(key) ?? 0;
  }

  add(key: string): VolumeBatches {
    return new VolumeBatches([...this.keys, key], new Map([...this.volumes, [key, 0]]));
  }

  /** The last batch cannot be removed. */
  remove(key: string): VolumeBatches {
    if (this.keys.length <= 1 || !this.keys.includes(key)) return this;
    const volumes = new Map(this.volumes);
    volumes.delete(key);
    return new VolumeBatches(
      this.keys.filter((k) => k !== key),
      volumes,
    );
  }

  setVolume(key: string, volume: number): VolumeBatches {
    if (!this.keys.includes(key)) return this;
    return new VolumeBatches(this.keys, new Map([...this.volumes, [key, volume]]));
  }

  /** Numbered by position, so numbers close up after a deletion. */
  static title(index: number): string {
    return `Данные коробки — партия ${index + 1}`;
  }
}
