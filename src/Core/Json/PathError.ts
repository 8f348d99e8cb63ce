/**
 * An error that names where in a JSON document it happened. Readers add the
 * path segments on the way out, so the happy path never builds a path.
 */
export abstract class PathError extends Error {
  /** Path segments from the outermost record inwards. */
  readonly segments: (string | number)[] = [];

  /** Path of the bad value, such as "cargos[3].tracks[0].id"; "" for the value itself. */
  get path(): string {
    let out = '';
    for (const s of this.segments) {
      if (typeof s === 'number') out += `[${s}]`;
      else out += out === '' ? s : `.${s}`;
    }
    return out;
  }

  /** @internal adds an outer segment while the error travels up. */
  within(segment: string | number): this {
    this.segments.unshift(segment);
    this.message = this.compose();
    return this;
  }

  protected abstract compose(): string;
}
