import { Variant } from '../Values';
import { BroadcastStream } from '../Stream/Broadcast';
import { Bloc, droppable, restartable, sequential, describeChange, type BlocObserver } from '.';

abstract class CounterEvent extends Variant {
  protected get family() {
    return 'CounterEvent';
  }
}
class Add extends CounterEvent {
  constructor(
    readonly by: number,
    readonly gate?: Promise<void>,
  ) {
    super();
  }
  protected get variant() {
    return 'add';
  }
  protected get props() {
    return { by: this.by };
  }
}
class Fail extends CounterEvent {
  protected get variant() {
    return 'fail';
  }
}

abstract class CounterState extends Variant {
  protected get family() {
    return 'CounterState';
  }
}
class Count extends CounterState {
  constructor(readonly value: number) {
    super();
  }
  protected get variant() {
    return 'count';
  }
  protected get props() {
    return { value: this.value };
  }
}

type Policy = 'concurrent' | 'droppable' | 'sequential' | 'restartable';

class CounterBloc extends Bloc<CounterEvent, CounterState> {
  errors: unknown[] = [];
  /** Handler runs of `Add` that started. */
  runs = 0;
  constructor(policy: Policy = 'concurrent') {
    super(new Count(0));
    const p = {
      concurrent: undefined,
      droppable: droppable<Add>(),
      sequential: sequential<Add>(),
      restartable: restartable<Add>(),
    }[policy];
    this.on(
      Add,
      async (e, emit) => {
        this.runs++;
        await e.gate;
        emit(new Count((this.state as Count).value + e.by));
      },
      p,
    );
    this.on(Fail, () => {
      throw new Error('boom');
    });
  }
  protected override onError(error: unknown) {
    this.errors.push(error);
  }
}

function gate() {
  let open!: () => void;
  const promise = new Promise<void>((r) => (open = r));
  return { promise, open };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('Bloc', () => {
  afterEach(() => {
    Bloc.observer = undefined;
  });

  it.each<[Policy, number]>([
    ['concurrent', 3],
    ['droppable', 1],
    ['sequential', 3],
    ['restartable', 1],
  ])('%s policy with three events arriving while the first waits ends at %i', async (policy, expected) => {
    const bloc = new CounterBloc(policy);
    const g = gate();
    bloc.add(new Add(1, g.promise));
    bloc.add(new Add(1, g.promise));
    bloc.add(new Add(1, g.promise));
    g.open();
    await flush();
    await flush();
    expect(bloc.state).toEqual(new Count(expected));
  });

  it('suppresses a state equal to the current one, but not the very first emission', async () => {
    const bloc = new CounterBloc();
    const seen: string[] = [];
    bloc.subscribe(() => seen.push(String(bloc.state)));
    bloc.add(new Add(0)); // first emission equals the initial state: still emitted
    await flush();
    bloc.add(new Add(0)); // equal again: suppressed
    await flush();
    bloc.add(new Add(2));
    await flush();
    expect(seen).toEqual(['CounterState.count(value: 0)', 'CounterState.count(value: 2)']);
  });

  it('tells the observer about events, changes and handler errors in text form', async () => {
    const lines: string[] = [];
    const observer: BlocObserver = {
      onEvent: (b, e) => lines.push(`EVENT ON ${b}: ${e}`),
      onChange: (b, c) => lines.push(`CHANGE ON ${b}: ${describeChange(c)}`),
      onError: (b, err) => lines.push(`ERROR ON ${b}: ${(err as Error).message}`),
    };
    Bloc.observer = observer;
    const bloc = new CounterBloc();
    bloc.add(new Add(5));
    bloc.add(new Fail());
    await flush();
    expect(lines).toEqual([
      'EVENT ON CounterBloc: CounterEvent.add(by: 5)',
      'EVENT ON CounterBloc: CounterEvent.fail()',
      'ERROR ON CounterBloc: boom',
      'CHANGE ON CounterBloc: Change { currentState: CounterState.count(value: 0), nextState: CounterState.count(value: 5) }',
    ]);
    expect(bloc.errors).toHaveLength(1);
  });

  it('ignores events and emissions after close', async () => {
    const bloc = new CounterBloc();
    const g = gate();
    bloc.add(new Add(1, g.promise));
    await bloc.close();
    g.open();
    bloc.add(new Add(1));
    await flush();
    expect(bloc.state).toEqual(new Count(0));
  });

  it('starts no queued handler once closed', async () => {
    const bloc = new CounterBloc('sequential');
    const g = gate();
    bloc.add(new Add(1, g.promise));
    bloc.add(new Add(1));
    await flush();
    expect(bloc.runs).toBe(1);
    await bloc.close();
    g.open();
    await flush();
    expect(bloc.runs).toBe(1);
  });
});

describe('BroadcastStream', () => {
  it('delivers only after the publishing code has finished, and not to later subscribers', async () => {
    const stream = new BroadcastStream<number>();
    const got: string[] = [];
    stream.listen((v) => got.push(`early ${v}`));
    stream.add(1);
    got.push('published');
    stream.listen((v) => got.push(`late ${v}`));
    await flush();
    stream.add(2);
    await flush();
    expect(got).toEqual(['published', 'early 1', 'early 2', 'late 2']);
  });

  it('routes errors to the error channel and stops delivering after cancel', async () => {
    const stream = new BroadcastStream<number>();
    const errors: unknown[] = [];
    const data: number[] = [];
    const sub = stream.listen(
      (v) => data.push(v),
      (e) => errors.push(e),
    );
    stream.addError('loadError');
    stream.add(1);
    sub.cancel();
    await flush();
    expect(errors).toEqual([]);
    expect(data).toEqual([]);
    const sub2 = stream.listen(
      (v) => data.push(v),
      (e) => errors.push(e),
    );
    stream.addError('loadError');
    await flush();
    expect(errors).toEqual(['loadError']);
    sub2.cancel();
  });
});
