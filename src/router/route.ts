import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';
import type { Controller } from '@/services/controller';
import type { RouteArguments } from './route-arguments';
import { RouteScope } from './route-scope';

export type { RouteArguments };

export type ModalKind = 'dialog' | 'bottomSheet' | 'popup' | 'popover';
export type RouteKind = 'page' | ModalKind;

/** How a page comes in: iOS horizontal slide, vertical slide (full-screen dialog), fade or none. */
export type PageTransition = 'slide' | 'slideUp' | 'fade' | 'none';

/** `active`: in the stack; `leaving`: popped, animating out; `replaced`: held under its successor. */
export type RoutePhase = 'active' | 'leaving' | 'replaced';

/** Answers false to keep the route when the system back (or browser back) asks to close it. */
export type WillPopHandler = () => boolean | Promise<boolean>;

export interface RouteSettings {
  kind: RouteKind;
  /** The route-table name ("/lockDetail"); none for pages pushed as objects and for modals. */
  name?: string;
  /** Name for page tracking: the route name, or the page component's name. */
  pageName?: string;
  arguments?: RouteArguments;
  build: () => ReactNode;
  transition: PageTransition;
  enterDuration: number;
  exitDuration: number;
  opaque: boolean;
  fullscreenDialog: boolean;
  barrierDismissible: boolean;
  barrierColor: string;
  /** Whether the system back may close the route. */
  canPop: boolean;
  animateIn: boolean;
}

let nextRouteId = 1;

export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly kind: RouteKind;
  readonly name: string | undefined;
  readonly pageName: string | undefined;
  readonly arguments: RouteArguments;
  readonly build: () => ReactNode;
  readonly transition: PageTransition;
  readonly enterDuration: number;
  readonly exitDuration: number;
  readonly opaque: boolean;
  readonly fullscreenDialog: boolean;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly canPop: boolean;
  readonly animateIn: boolean;
  readonly scope: RouteScope;
  readonly result: Promise<T | undefined>;
  /** The controller made by the push's `controller` factory or the route's binding. */
  controller: Controller | undefined;
  /** For a modal: the page it was opened over; its steps open nothing once that page has left. */
  ownerPage: Route | undefined;
  phase: RoutePhase = 'active';
  /** False while the layer is still coming in: it takes no tap until it has. */
  entered: boolean;

  #resolve!: (value: unknown) => void;
  #completed = false;
  #shown = false;
  readonly #willPop = new Set<WillPopHandler>();

  constructor(settings: RouteSettings) {
    this.kind = settings.kind;
    this.name = settings.name;
    this.pageName = settings.pageName ?? settings.name;
    this.arguments = settings.arguments ?? {};
    this.build = settings.build;
    this.transition = settings.transition;
    this.enterDuration = settings.enterDuration;
    this.exitDuration = settings.exitDuration;
    this.opaque = settings.opaque;
    this.fullscreenDialog = settings.fullscreenDialog;
    this.barrierDismissible = settings.barrierDismissible;
    this.barrierColor = settings.barrierColor;
    this.canPop = settings.canPop;
    this.animateIn = settings.animateIn;
    this.entered = !settings.animateIn || settings.enterDuration <= 0;
    this.scope = new RouteScope(this.arguments);
    this.result = new Promise<T | undefined>((resolve) => {
      this.#resolve = resolve as (value: unknown) => void;
    });
    makeObservable<Route<T>, 'setPhase'>(this, {
      phase: observable,
      entered: observable,
      setPhase: action,
      markEntered: action,
    });
  }

  get isPage(): boolean {
    return this.kind === 'page';
  }

  get isModal(): boolean {
    return this.kind !== 'page';
  }

  get isActive(): boolean {
    return this.phase === 'active';
  }

  get isShown(): boolean {
    return this.#shown;
  }

  /** Adds a handler asked before the system back closes this route; answers its remover. */
  addWillPop(handler: WillPopHandler): () => void {
    this.#willPop.add(handler);
    return () => {
      this.#willPop.delete(handler);
    };
  }

  get hasWillPop(): boolean {
    return this.#willPop.size > 0;
  }

  /** Asks every will-pop handler in turn; the first false keeps the route. */
  async willPop(): Promise<boolean> {
    for (const handler of [...this.#willPop]) {
      if (!(await handler())) return false;
    }
    return true;
  }

  /** Called by the view once the route's content was first painted. */
  markShown(): void {
    if (this.#shown || this.scope.isReleased) return;
    this.#shown = true;
    this.scope.ready();
  }

  /** Called by the view once the layer has finished coming in. */
  markEntered(): void {
    this.entered = true;
  }

  setPhase(phase: RoutePhase): void {
    this.phase = phase;
  }

  /** Settles the push promise once; later calls are ignored. */
  complete(result: T | undefined): void {
    if (this.#completed) return;
    this.#completed = true;
    this.#resolve(result);
  }
}
