import {
  type NamedRouteSettings,
  prepareLimit,
  type Route,
  type RoutePredicate,
  type WillPopCallback,
} from './route';

export type RoutePhase = 'entering' | 'idle' | 'exiting';

/** One drawn entry of the stack, as the view sees it. */
export type RouteEntry = Readonly<{ id: number; route: Route; phase: RoutePhase }>;

export type OnGenerateRoute = (settings: NamedRouteSettings) => Route;

export type PushOptions = Readonly<{ args?: unknown }>;

/** The navigation operations screens use (what `useNavigation()` returns). */
export interface NavigationExt {
  /** Pushes a named route; resolves with the value it pops with (undefined when none). */
  pushNamed<T = unknown>(name: string, options?: PushOptions): Promise<T | undefined>;
  /** Pushes a named route, then removes the routes below it, from the top, until `predicate` accepts one. */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    options?: PushOptions,
  ): Promise<T | undefined>;
  /** Pushes a route object (dialogs, sheets). */
  push<T = unknown>(route: Route<T>): Promise<T | undefined>;
  /** Pops the top route with `result`, without asking it. Resolves when it has left. */
  pop(result?: unknown): Promise<void>;
  /** Pops the top route only if `predicate` accepts it when the operation runs. */
  popIf(predicate: RoutePredicate, result?: unknown): Promise<void>;
  /** What the user's back does: asks the top route, then pops it with its back result. */
  maybePop(): Promise<boolean>;
  /** Whether there is a route to go back to. */
  canPop(): boolean;
}

type Slot = {
  readonly id: number;
  readonly route: Route;
  phase: RoutePhase;
  view: RouteEntry;
  readonly settle: (result: unknown) => void;
  /** Focused element when the route was pushed, to return to when it pops. */
  readonly opener: HTMLElement | null;
  readonly willPop: Set<WillPopCallback>;
  backResult?: () => unknown;
  checking: boolean;
};

type Options = Readonly<{
  onGenerateRoute: OnGenerateRoute;
  initialRoute?: string;
  /** Multiplies every transition's duration; 0 makes every operation instant. */
  durationScale?: () => number;
}>;

const wait = (ms: number) =>
  ms <= 0 ? Promise.resolve() : new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Waits for a page to be ready, a failure included, but never longer than `prepareLimit`. */
async function ready(route: Route): Promise<void> {
  if (!route.prepare) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, prepareLimit);
  });
  try {
    await Promise.race([route.prepare().then(noop, noop), limit]);
  } finally {
    clearTimeout(timer);
  }
}

const noop = () => {};

const focusedElement = (): HTMLElement | null => {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
};

/**
 * The stack behind a `Navigator`. Every operation goes through one queue and finishes its
 * transition before the next starts, so nothing is lost or interleaved mid-animation.
 */
export class NavigatorState implements NavigationExt {
  #slots: Slot[] = [];
  #entries: readonly RouteEntry[] = [];
  #listeners = new Set<() => void>();
  #queue: Promise<void> = Promise.resolve();
  #nextId = 1;
  #generate: OnGenerateRoute;
  #durationScale: () => number;
  #restoreFocus: HTMLElement | null = null;
  #initialId: number;

  constructor({ onGenerateRoute, initialRoute = '/', durationScale = () => 1 }: Options) {
    this.#generate = onGenerateRoute;
    this.#durationScale = durationScale;
    const slot = this.#slot(onGenerateRoute({ name: initialRoute }), () => {}, 'idle', null);
    this.#slots = [slot];
    this.#initialId = slot.id;
    this.#publish();
  }

  set onGenerateRoute(generate: OnGenerateRoute) {
    this.#generate = generate;
  }

  // ---- reading, for the view ----

  get entries(): readonly RouteEntry[] {
    return this.#entries;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** The route the user sees and acts on: the highest one not leaving. */
  get current(): RouteEntry | undefined {
    return this.#top()?.view;
  }

  /** The route the navigator started with (it appears without a transition). */
  get initialId(): number {
    return this.#initialId;
  }

  canPop = (): boolean => this.#live().length > 1;

  /** Where focus goes back to once a route has left; read once. */
  takeRestoreFocus(): HTMLElement | null {
    const element = this.#restoreFocus;
    this.#restoreFocus = null;
    return element;
  }

  /** Lets a screen veto leaving its route; returns the removal. */
  addWillPop(id: number, callback: WillPopCallback): () => void {
    const slot = this.#find(id);
    slot?.willPop.add(callback);
    return () => slot?.willPop.delete(callback);
  }

  /** Lets a screen say what its route pops with when the user goes back. */
  setBackResult(id: number, result: (() => unknown) | undefined): void {
    const slot = this.#find(id);
    if (slot) slot.backResult = result;
  }

  // ---- operations ----

  pushNamed = <T = unknown>(name: string, options: PushOptions = {}): Promise<T | undefined> => {
    return this.#pushGenerated<T>(name, options, null);
  };

  pushNamedAndRemoveUntil = <T = unknown>(
    name: string,
    predicate: RoutePredicate,
    options: PushOptions = {},
  ): Promise<T | undefined> => {
    return this.#pushGenerated<T>(name, options, predicate);
  };

  push = <T = unknown>(route: Route<T>): Promise<T | undefined> =>
    this.#push(route as Route, null) as Promise<T | undefined>;

  pop = (result?: unknown): Promise<void> => this.popIf(() => true, result);

  popIf = (predicate: RoutePredicate, result?: unknown): Promise<void> =>
    this.#enqueue(async () => {
      const top = this.#top();
      // The last route stays: there would be nothing to show.
      if (top && this.canPop() && predicate(top.route)) await this.#leave(top, result, 1);
    });

  maybePop = (): Promise<boolean> => {
    const top = this.#top();
    return top ? this.maybePopRoute(top.id) : Promise.resolve(false);
  };

  /**
   * The user asks to leave route `id` (back, swipe, barrier): its vetoes are asked first, outside
   * the queue, since a veto may itself open a dialog and wait for it.
   */
  maybePopRoute = async (
    id: number,
    { durationFactor = 1, onAllowed }: Readonly<{ durationFactor?: number; onAllowed?: () => void }> = {},
  ): Promise<boolean> => {
    const slot = this.#find(id);
    if (!slot || slot.phase === 'exiting' || slot.checking || !this.canPop()) return false;
    slot.checking = true;
    try {
      if (!(await this.#canLeave(slot))) return false;
    } finally {
      slot.checking = false;
    }
    if (this.#top() !== slot) return false;
    onAllowed?.();
    let popped = false;
    await this.#enqueue(async () => {
      if (this.#top() !== slot || !this.canPop()) return;
      popped = true;
      await this.#leave(slot, slot.backResult?.(), durationFactor);
    });
    return popped;
  };

  /** Asks the route's own check and every check its screen registered; any `false` keeps it. */
  canLeave(id: number): Promise<boolean> {
    const slot = this.#find(id);
    return slot ? this.#canLeave(slot) : Promise.resolve(false);
  }

  async #canLeave(slot: Slot): Promise<boolean> {
    const checks = [...(slot.route.onWillPop ? [slot.route.onWillPop] : []), ...slot.willPop];
    for (const check of checks) {
      try {
        if (!(await check())) return false;
      } catch (error) {
        console.error('Navigator: a leave check failed', error);
        return false;
      }
    }
    return true;
  }

  // ---- internals ----

  #pushGenerated<T>(name: string, options: PushOptions, removeUntil: RoutePredicate | null) {
    let route: Route;
    try {
      const settings = 'args' in options ? { name, arguments: options.args } : { name };
      route = this.#generate(settings);
    } catch (error) {
      return Promise.reject(error);
    }
    return this.#push(route, removeUntil) as Promise<T | undefined>;
  }

  #push(route: Route, removeUntil: RoutePredicate | null): Promise<unknown> {
    return new Promise((resolve) => {
      void this.#enqueue(async () => {
        await ready(route);
        const slot = this.#slot(route, resolve, 'entering', focusedElement());
        this.#slots = [...this.#slots, slot];
        this.#publish();
        await wait(route.transitionDuration * this.#durationScale());
        this.#setPhase(slot, 'idle');
        if (removeUntil) this.#removeBelow(slot, removeUntil);
      });
    });
  }

  #removeBelow(slot: Slot, predicate: RoutePredicate) {
    const index = this.#slots.indexOf(slot);
    let keep = index;
    while (keep > 0 && !predicate(this.#slots[keep - 1]!.route)) keep--;
    const removed = this.#slots.slice(keep, index);
    if (removed.length === 0) return;
    this.#slots = [...this.#slots.slice(0, keep), ...this.#slots.slice(index)];
    for (const gone of removed) gone.settle(undefined);
    this.#publish();
  }

  async #leave(slot: Slot, result: unknown, durationFactor: number) {
    this.#restoreFocus = slot.opener;
    this.#setPhase(slot, 'exiting');
    slot.settle(result);
    await wait(slot.route.transitionDuration * this.#durationScale() * durationFactor);
    this.#slots = this.#slots.filter((s) => s !== slot);
    this.#publish();
  }

  #enqueue(operation: () => Promise<void>): Promise<void> {
    const run = this.#queue.then(operation);
    this.#queue = run.catch((error) => console.error('Navigator: an operation failed', error));
    return run;
  }

  #slot(
    route: Route,
    settle: (result: unknown) => void,
    phase: RoutePhase,
    opener: HTMLElement | null,
  ): Slot {
    const id = this.#nextId++;
    return {
      id,
      route,
      phase,
      view: { id, route, phase },
      settle,
      opener,
      willPop: new Set(),
      checking: false,
    };
  }

  #setPhase(slot: Slot, phase: RoutePhase) {
    slot.phase = phase;
    slot.view = { id: slot.id, route: slot.route, phase };
    this.#publish();
  }

  #live(): Slot[] {
    return this.#slots.filter((slot) => slot.phase !== 'exiting');
  }

  #top(): Slot | undefined {
    return this.#live().at(-1);
  }

  #find(id: number): Slot | undefined {
    return this.#slots.find((slot) => slot.id === id);
  }

  #publish() {
    this.#entries = this.#slots.map((slot) => slot.view);
    for (const listener of [...this.#listeners]) listener();
  }
}
