import {createContext, ReactNode, useContext, useEffect, useState} from 'react';

type Listener = () => void;

/**
 * App-wide animation cache: asset path -> the pending or finished load of that animation.
 * Created once by the root and reachable from every screen below it.
 */
export class LottieCache {
  readonly map = new Map<string, Promise<object> | object>();
  private readonly listeners = new Set<Listener>();

  set(path: string, value: Promise<object> | object): void {
    this.map.set(path, value);
    this.listeners.forEach(listener => listener());
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
    this.map.clear();
  }
}

const LottieCacheContext = createContext<LottieCache | null>(null);

export function LottieCacheScope({children}: {children: ReactNode}) {
  const [cache] = useState(() => new LottieCache());
  useEffect(() => () => cache.dispose(), [cache]);
  return <LottieCacheContext.Provider value={cache}>{children}</LottieCacheContext.Provider>;
}

export function useLottieCache(): LottieCache {
  const cache = useContext(LottieCacheContext);
  if (!cache) throw new Error('useLottieCache outside LottieCacheScope');
  return cache;
}
