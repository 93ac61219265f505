// A guided tour over a screen: one highlighted area per step with a short explanation and a
// button that moves on; after the last step the tour closes.

export type ContentAlign = 'top' | 'bottom';

/** The text block of a step, drawn above or below the highlighted area. */
export type TargetContent = {align: ContentAlign; title: string; text: string};

export type TargetFocus = {
  identify: string;
  /** The key the area is registered under (see `coachMarkTarget`). */
  keyTarget: string;
  /** Corner radius of the highlight. */
  radius: number;
  contents: TargetContent[];
};

export type TutorialOptions = {
  targets: TargetFocus[];
  /** Colour and opacity of the darkened rest of the screen. */
  colorShadow: string;
  opacityShadow: number;
  /** The button of every step. */
  buttonLabel: string;
  hideSkip: boolean;
  onFinish?: () => void;
  onSkip?: () => void;
  onClickTarget?: (target: TargetFocus) => void;
  onClickOverlay?: (target: TargetFocus) => void;
};

export class TutorialCoachMark {
  /** Index of the step on screen, or null while the tour is not shown. */
  private current: number | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(readonly options: TutorialOptions) {}

  get step(): number | null {
    return this.current;
  }

  get target(): TargetFocus | undefined {
    return this.current === null ? undefined : this.options.targets[this.current];
  }

  get isShowing(): boolean {
    return this.current !== null;
  }

  /** Starts the tour at its first step. */
  show(): void {
    if (this.options.targets.length === 0) return;
    this.set(0);
  }

  /** Moves to the next step; after the last one the tour closes. */
  next(): void {
    if (this.current === null) return;
    if (this.current + 1 < this.options.targets.length) this.set(this.current + 1);
    else this.finish();
  }

  finish(): void {
    if (this.current === null) return;
    this.set(null);
    this.options.onFinish?.();
  }

  skip(): void {
    if (this.current === null) return;
    this.set(null);
    this.options.onSkip?.();
  }

  clickTarget(): void {
    const target = this.target;
    if (target) this.options.onClickTarget?.(target);
  }

  clickOverlay(): void {
    const target = this.target;
    if (target) this.options.onClickOverlay?.(target);
  }

  getStep = (): number | null => this.current;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(step: number | null): void {
    this.current = step;
    this.listeners.forEach(listener => listener());
  }
}
