import type { ReactNode } from 'react';

import type { Kept } from '@/Core/KeptData/KeptData';
import { FakeAppLifecycle, type AppLifecycle } from '@/Core/Platform/Lifecycle/AppLifecycle';
import { ServerState } from '@/Core/Query/ServerState';
import { ServerStateProvider } from '@/Core/Query/ServerStateProvider';
import { UNCHANGED, type MaybeUnchanged, type PollRequest } from '@/Core/Utils/Http/AnswerMemo';
import { Failures, RequestFailure, type Failure } from '@/Core/Utils/Http/Failure';

import type { CargosOptions } from '../Domain/CargosOptions';
import type { CargoEntity } from '../Domain/Entities/CargoEntity';
import type { CargoLookup } from '../Domain/Repositories/CargoLookup';
import type { CargoPage, CargosRepository } from '../Domain/Repositories/CargosRepository';
import { CargosScope } from '../Presentation/CargosScope';

interface Asked {
  options: CargosOptions;
  offset: number;
  signal: AbortSignal;
}

/**
 * Cargo pages the test answers by hand: each request waits until `answer`
 * or `fail` (the oldest first); `asked` holds every request made.
 */
export class ScriptedCargos implements CargosRepository {
  readonly asked: Asked[] = [];
  private readonly waiting: {
    offset: number;
    resolve: (v: MaybeUnchanged<CargoPage>) => void;
    reject: (e: unknown) => void;
  }[] = [];
  keptPage: Kept<CargoEntity[]> | undefined;
  keptCopy: Kept<CargoEntity> | undefined;

  page(options: CargosOptions, offset: number, request: PollRequest): Promise<MaybeUnchanged<CargoPage>> {
    this.asked.push({ options, offset, signal: request.signal });
    return new Promise((resolve, reject) => {
      const entry = { offset, resolve, reject };
      this.waiting.push(entry);
      // An abandoned request is gone from the server's side too.
      request.signal.addEventListener('abort', () => {
        const at = this.waiting.indexOf(entry);
        if (at >= 0) this.waiting.splice(at, 1);
        reject(new RequestFailure(Failures.cancelled));
      });
    });
  }

  /** The first page of each query in the order asked: a request of another query than the one before. */
  get starts(): CargosOptions[] {
    const firsts = this.asked.filter((a) => a.offset === 0).map((a) => a.options);
    return firsts.filter((o, i) => i === 0 || !o.equals(firsts[i - 1]));
  }

  /** Requests out now, not yet answered. */
  get pending(): number {
    return this.waiting.length;
  }

  /** Answers the oldest request with these cargos of `total` (their number unless given), or unchanged. */
  answer(cargos: readonly CargoEntity[] | typeof UNCHANGED, total?: number): void {
    const next = this.waiting.shift();
    if (!next) throw new Error('No cargo request is out');
    if (cargos === UNCHANGED) return next.resolve(UNCHANGED);
    next.resolve({ offset: next.offset, cargos, total: total ?? next.offset + cargos.length, unshown: 0 });
  }

  fail(failure: Failure): void {
    const next = this.waiting.shift();
    if (!next) throw new Error('No cargo request is out');
    next.reject(new RequestFailure(failure));
  }

  async kept(): Promise<Kept<CargoEntity[]> | undefined> {
    return this.keptPage;
  }

  async keptCargo(id: number): Promise<Kept<CargoEntity> | undefined> {
    return this.keptCopy?.value.id === id ? this.keptCopy : undefined;
  }
}

const noLookup: CargoLookup = {
  byId: () => new Promise(() => {}),
  byMarking: () => new Promise(() => {}),
};

/** The server state of one customer and the cargo lists' scope, as the user shell places them. */
export function CargosTestScope({
  repository,
  lookup = noLookup,
  isDemo = false,
  lifecycle = new FakeAppLifecycle(),
  state,
  children,
}: {
  repository: CargosRepository;
  lookup?: CargoLookup;
  isDemo?: boolean;
  lifecycle?: AppLifecycle;
  state?: ServerState;
  children: ReactNode;
}) {
  return (
    <ServerStateProvider lifecycle={lifecycle} state={state}>
      <CargosScope value={{ repository, lookup, isDemo }}>{children}</CargosScope>
    </ServerStateProvider>
  );
}
