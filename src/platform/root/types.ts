import type {ComponentType} from 'react';

/**
 * Registers the app's root component. `ready` settles (never rejects) once start-up is done;
 * where the platform allows, the root is registered only then, so that nothing renders while
 * start-up waits for its answers.
 */
export type RegisterRoot = (root: ComponentType, ready: Promise<void>) => void;
