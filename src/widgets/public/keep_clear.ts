// Areas a toast must not cover: the panels of open dialogs and the guide's text with its button.
// Each registers where it is in the window while it is shown; the toast host places its toast
// away from them (`toastBottom`).
import {useCallback, useEffect, useState} from 'react';
import type {RefObject} from 'react';
import type {View} from 'react-native';

export type Area = {x: number; y: number; width: number; height: number};

const areas = new Map<number, Area>();
const listeners = new Set<() => void>();
let nextId = 1;

function publish() {
  snapshot = [...areas.values()];
  listeners.forEach(listener => listener());
}

let snapshot: Area[] = [];

/** The areas now registered; the same array until one changes. */
export function keptClearAreas(): Area[] {
  return snapshot;
}

export function subscribeKeptClear(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Keeps toasts off the view that `ref` is given to; returns the function that measures it, to
 * pass as its `onLayout` (and to call when it moves without a layout event). It is measured in
 * the window each time, and forgotten when it unmounts.
 */
export function useKeepClear(ref: RefObject<View | null>): () => void {
  const [id] = useState(() => nextId++);
  const measure = useCallback(() => {
    ref.current?.measureInWindow((x, y, width, height) => {
      if (!ref.current) return;
      areas.set(id, {x, y, width, height});
      publish();
    });
  }, [ref, id]);
  useEffect(
    () => () => {
      if (areas.delete(id)) publish();
    },
    [id],
  );
  return measure;
}

/** Room kept between a toast and an area it is moved away from. */
export const TOAST_GAP = 8;

function overlaps(a: Area, b: Area): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * Where a toast of `toast` size goes, as its distance from the bottom of a `host` of the given
 * size: `preferred` when it covers none of `areas` (in the host's coordinates), else the
 * nearest place just above or just below one of them that covers none and fits in the host.
 * When there is no such place it stays at `preferred`.
 */
export function toastBottom(
  host: {width: number; height: number},
  toast: {width: number; height: number},
  areas: Area[],
  preferred: number,
): number {
  const x = (host.width - toast.width) / 2;
  const rectAt = (bottom: number): Area => ({
    x,
    y: host.height - bottom - toast.height,
    width: toast.width,
    height: toast.height,
  });
  const free = (bottom: number) => {
    const rect = rectAt(bottom);
    return (
      rect.y >= 0 && rect.y + rect.height <= host.height && !areas.some(a => overlaps(rect, a))
    );
  };
  if (free(preferred)) return preferred;
  const candidates = areas.flatMap(a => [
    host.height - a.y + TOAST_GAP,
    host.height - (a.y + a.height) - TOAST_GAP - toast.height,
  ]);
  const fitting = candidates.filter(free);
  if (fitting.length === 0) return preferred;
  return fitting.reduce((best, bottom) =>
    Math.abs(bottom - preferred) < Math.abs(best - preferred) ? bottom : best,
  );
}
