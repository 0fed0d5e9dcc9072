// A stack of full-page routes: the application's stack above the tab shell, and the tickets tab's
// own stack inside it. Pure state; `Navigator` draws it. Every route stays mounted while covered,
// so a page keeps its state under the one pushed over it.

import type { ReactNode } from "react";
import { ChangeNotifier } from "../providers/ChangeNotifier";

export interface RouteSpec {
  /** The route's name, when it was made from one (`pushNamed`, `initialRoute`). */
  readonly name?: string;
  readonly element: ReactNode;
}

/** Decides whether the back key may close a route: false keeps it. */
export type WillPop = () => boolean | Promise<boolean>;

/** What the back key did: closed the top route, kept it, or found nothing to close here. */
export type BackOutcome = "popped" | "kept" | "bubble";

export type RouteFactory = (name: string) => RouteSpec;

export class RouteEntry {
  readonly willPop = new Set<WillPop>();
  settle: (result: unknown) => void = () => {};

  constructor(
    readonly id: number,
    readonly spec: RouteSpec,
  ) {}
}

let nextRouteId = 1;

export class NavigatorController extends ChangeNotifier {
  private stack: RouteEntry[];
  private pendingBack: Promise<BackOutcome> | undefined;

  constructor(
    initial: readonly RouteSpec[],
    private readonly factory?: RouteFactory,
  ) {
    super();
    if (initial.length === 0) throw new Error("Navigator: needs a first route");
    this.stack = initial.map((spec) => new RouteEntry(nextRouteId++, spec));
  }

  /** A navigator whose first route is made by `factory` from `name`. */
  static named(name: string, factory: RouteFactory): NavigatorController {
    return new NavigatorController([factory(name)], factory);
  }

  get routes(): readonly RouteEntry[] {
    return this.stack;
  }

  get top(): RouteEntry {
    return this.stack[this.stack.length - 1];
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pushes a route; resolves with the value it is popped with (undefined when it is removed). */
  push<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    const entry = new RouteEntry(nextRouteId++, spec);
    const closed = this.closing<T>(entry);
    this.stack = [...this.stack, entry];
    this.notifyListeners();
    return closed;
  }

  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    return this.push<T>(this.build(name));
  }

  /** Closes the top route with `result`; the first route never closes. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const entry = this.top;
    this.stack = this.stack.slice(0, -1);
    this.notifyListeners();
    entry.settle(result);
    return true;
  }

  /** Puts `spec` in place of the top route, which closes with `result`. */
  replace<T = unknown>(spec: RouteSpec, result?: unknown): Promise<T | undefined> {
    const old = this.top;
    const entry = new RouteEntry(nextRouteId++, spec);
    const closed = this.closing<T>(entry);
    this.stack = [...this.stack.slice(0, -1), entry];
    this.notifyListeners();
    old.settle(result);
    return closed;
  }

  replaceNamed<T = unknown>(name: string, result?: unknown): Promise<T | undefined> {
    return this.replace<T>(this.build(name), result);
  }

  /** Closes every route above the first. */
  popToFirst(): void {
    if (!this.canPop()) return;
    const closed = this.stack.slice(1).reverse();
    this.stack = this.stack.slice(0, 1);
    this.notifyListeners();
    for (const entry of closed) entry.settle(undefined);
  }

  /**
   * Starts the stack again from the route table's page `name`, alone: every route there closes
   * without a value. A page deep in the stack goes back to the tab's first screen this way,
   * without knowing the page that holds the stack.
   */
  restartNamed(name: string): void {
    const entry = new RouteEntry(nextRouteId++, this.build(name));
    const closed = [...this.stack].reverse();
    this.stack = [entry];
    this.notifyListeners();
    for (const old of closed) old.settle(undefined);
  }

  /** Closes a route wherever it lies in the stack (a page closing itself after an await). */
  remove(entry: RouteEntry, result?: unknown): boolean {
    const at = this.stack.indexOf(entry);
    if (at <= 0) return false;
    this.stack = this.stack.filter((e) => e !== entry);
    this.notifyListeners();
    entry.settle(result);
    return true;
  }

  /**
   * The back key on this stack: asks the top route's guards, then closes it. A guard may close the
   * route itself; it is then not closed a second time, nor is the route below. While one answer is
   * awaited a further back key is not asked again. Synchronous when the top route has no guard.
   */
  maybePop(): BackOutcome | Promise<BackOutcome> {
    if (this.pendingBack) return this.pendingBack;
    const entry = this.top;
    const guards = [...entry.willPop];
    if (guards.length === 0) return this.popAfterGuards(entry);
    this.pendingBack = this.askGuards(entry, guards).finally(() => {
      this.pendingBack = undefined;
    });
    return this.pendingBack;
  }

  private async askGuards(entry: RouteEntry, guards: WillPop[]): Promise<BackOutcome> {
    for (const guard of guards) {
      if (!(await guard())) return "kept";
    }
    return this.popAfterGuards(entry);
  }

  private popAfterGuards(entry: RouteEntry): BackOutcome {
    if (!this.stack.includes(entry)) return "popped";
    if (this.top !== entry) return "kept";
    return this.pop() ? "popped" : "bubble";
  }

  private build(name: string): RouteSpec {
    if (!this.factory) throw new Error(`Navigator: no route table for "${name}"`);
    return this.factory(name);
  }

  private closing<T>(entry: RouteEntry): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      entry.settle = (result) => resolve(result as T | undefined);
    });
  }
}
