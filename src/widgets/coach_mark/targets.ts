// Areas a coach mark can highlight, registered under app-wide keys by the screens that draw them.

export type TargetRect = {x: number; y: number; width: number; height: number};

/** Anything that can report where it is in the window, as a native view does. */
export type Measurable = {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
};

const targets = new Map<string, Measurable>();

/**
 * A ref callback that registers the view under `key` while it is mounted:
 * `<View ref={coachMarkTarget(KEY_LEVEL_CAT)}>`.
 */
export function coachMarkTarget(key: string): (node: Measurable | null) => void {
  return node => {
    if (node) targets.set(key, node);
    else targets.delete(key);
  };
}

export function hasCoachMarkTarget(key: string): boolean {
  return targets.has(key);
}

/** Where the view under `key` is in the window, or undefined when none is mounted. */
export function measureTarget(key: string): Promise<TargetRect | undefined> {
  const node = targets.get(key);
  return node ? measure(node) : Promise.resolve(undefined);
}

export function measure(node: Measurable): Promise<TargetRect> {
  return new Promise(resolve =>
    node.measureInWindow((x, y, width, height) => resolve({x, y, width, height})),
  );
}
