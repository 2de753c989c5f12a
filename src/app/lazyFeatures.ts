// Features whose code comes in a chunk of its own, fetched when first needed or ahead of time in idle
// moments. The feature table hands out a stand-in for each: a call goes straight to the feature once it
// is there; before that, it waits for the feature to load and mount, in the order the calls were made.
import { COMMUNICATION_ERROR } from "../gateway";
import { ShowPageErrorMessage } from "../shell";

/** What a feature's index module offers the composition root. */
export interface FeatureModule {
  entries: object;
  mount(screens: HTMLElement): void;
}

/** What a shown failure to fetch a feature's code says after the communication error. */
const NOT_FETCHED = "error";

export class LazyFeature<M extends FeatureModule> {
  private loading: Promise<M> | undefined;
  private module: M | undefined;

  /**
   * @param fetch the feature's chunk
   * @param before features mounted first, because this one's mount builds on their elements
   */
  constructor(
    private readonly fetch: () => Promise<M>,
    private readonly before: readonly LazyFeature<FeatureModule>[] = [],
  ) {}

  /** The feature once it has loaded and mounted in this app. */
  get ready(): M | undefined {
    return this.module;
  }

  /**
   * Fetches the feature (once) and mounts it into the screens (once per app). A chunk that cannot be
   * fetched (offline, a new version deployed) rejects, and the next call tries again.
   */
  load(screens: HTMLElement): Promise<M> {
    this.loading ??= Promise.all([this.fetch(), ...this.before.map((f) => f.load(screens))]).then(
      ([module]) => {
        module.mount(screens);
        this.module = module;
        return module;
      },
      (err: unknown) => {
        this.loading = undefined;
        throw err;
      },
    );
    return this.loading;
  }

  /** A fresh app mounts the feature again when it is next needed. */
  reset(): void {
    this.loading = undefined;
    this.module = undefined;
  }
}

/** Shows the communication error for a feature that could not be fetched; never throws. */
export function showNotFetched(): void {
  ShowPageErrorMessage(COMMUNICATION_ERROR + NOT_FETCHED);
}

type AnyOperation = (...args: unknown[]) => unknown;

export interface StandIn<C> {
  /** What an operation that answers at once says before the feature is there. */
  absent?: Partial<C>;
  /** Runs after each call of the operation has finished. */
  after?: Partial<Record<keyof C, () => void>>;
}

/**
 * The table's stand-in for a lazy feature. Once the feature is there, a call goes straight to it.
 * Before that, an operation that answers at once takes its answer from `absent` (what the feature
 * would say before it has been used); every other operation loads the feature and then runs, yielding
 * a promise. Each operation is an own property of the stand-in, so tests can spy on it.
 */
export function lazyEntries<C extends object>(
  feature: LazyFeature<FeatureModule & { entries: C }>,
  screens: () => HTMLElement,
  { absent = {}, after = {} }: StandIn<C> = {},
): C {
  const operation = (entries: object, name: string): AnyOperation | undefined =>
    (entries as Record<string, AnyOperation | undefined>)[name];
  const call = (name: string, args: unknown[]): unknown => {
    const ready = feature.ready;
    if (ready) return operation(ready.entries, name)?.(...args);
    const answer = operation(absent, name);
    if (answer) return answer(...args);
    return feature
      .load(screens())
      .then((module) => operation(module.entries, name)?.(...args), showNotFetched);
  };
  const forwarder = (name: string): AnyOperation => {
    const then = operation(after, name);
    if (!then) return (...args) => call(name, args);
    return (...args) => {
      const result = call(name, args);
      void Promise.resolve(result).then(then, then);
      return result;
    };
  };
  const operations: Record<string, AnyOperation> = {};
  // Not a promise, whatever is asked of it.
  const isOperation = (name: string | symbol): name is string => typeof name === "string" && name !== "then";
  const own = (name: string): void => {
    if (!Object.hasOwn(operations, name)) operations[name] = forwarder(name);
  };
  return new Proxy(operations, {
    get(target, name) {
      if (!isOperation(name)) return undefined;
      own(name);
      return target[name];
    },
    getOwnPropertyDescriptor(target, name) {
      if (isOperation(name)) own(name);
      return Reflect.getOwnPropertyDescriptor(target, name);
    },
  }) as C;
}
