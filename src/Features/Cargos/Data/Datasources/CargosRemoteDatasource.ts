import { UNCHANGED, type MaybeUnchanged } from '@/Core/Utils/Http/AnswerMemo';
import { Failures, RequestFailure } from '@/Core/Utils/Http/Failure';
import type { QueryValue, RequestOptions } from '@/Core/Utils/Http/HttpTypes';
import type { HttpClient } from '@/Core/Utils/Http/HttpClient';

import type { CargosOptions } from '../../Domain/CargosOptions';
import { searchTerm } from '../../Domain/SearchText';
import { CargoResponseModel } from '../Models/CargoResponseModel';

export interface CargosRemoteDatasource {
  /** With `request.memo`, an answer that repeats the memo's is `UNCHANGED` and is not read at all. */
  getCargos(
    options: CargosOptions,
    limit: number,
    token: string,
    request?: RequestOptions,
    offset?: number,
  ): Promise<MaybeUnchanged<CargoResponseModel>>;
}

/** A page of full cargos may take long on a slow line: it fails only when no byte has come for this long. */
export const cargosStallMs = 20_000;

/** The path of a cargo request: the search text travels in the path, ahead of the other parameters. */
export function cargosPath(options: CargosOptions): string {
  return options.q === undefined ? '/api/v1/cargos' : `/api/v1/cargos?q=${encodeURIComponent(searchTerm(options.q))}`;
}

/** "limit", "offset", then the five entries of the options' query map. */
export function cargosQuery(options: CargosOptions, limit: number, offset = 0): Record<string, QueryValue> {
  const query: Record<string, QueryValue> = { limit, offset };
  for (const [name, value] of options.toMap()) query[name] = value;
  return query;
}

export class HttpCargosDatasource implements CargosRemoteDatasource {
  constructor(private readonly client: HttpClient) {}

  async getCargos(
    options: CargosOptions,
    limit: number,
    token: string,
    request: RequestOptions = {},
    offset = 0,
  ): Promise<MaybeUnchanged<CargoResponseModel>> {
    const response = await this.client.getJson(cargosPath(options), {
      headers: { Authorization: `Bearer ${token}` },
      query: cargosQuery(options, limit, offset),
      stallMs: cargosStallMs,
      ...request,
    });
    if (response.unchanged) return UNCHANGED;
    const body = response.data;
    if (body === null || typeof body !== 'object' || Array.isArray(body) || body instanceof Uint8Array) {
      throw new RequestFailure(Failures.invalid(), 'Cargos: the body is not a JSON object');
    }
    return CargoResponseModel.readPage(body);
  }
}
