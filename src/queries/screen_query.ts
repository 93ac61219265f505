// How a screen loads its data: a query on the app's query client, with the no-connection dialog
// hung off it. A screen names the dialog's form and what its retry does; the dialog opens when a
// load fails, at most one per screen at a time, and never once the screen is gone.
import {UseQueryOptions, UseQueryResult} from '@tanstack/react-query';
import {useCallback, useEffect, useEffectEvent, useRef} from 'react';

import {useKeptCopyMark} from './kept_copy';
import {useOpenedQuery} from './opening';
import {isSessionRefused} from './query_client';

import type {DialogHandle} from '../widgets/public/dialog_host';
import {NoConnectionForm, openNoConnectionDialog} from '../widgets/public/no_connection_dialog';

/** The screen's no-connection dialog: opens one at a time and closes with the screen. */
export function useNoConnectionDialog(form: NoConnectionForm) {
  const open = useRef<DialogHandle | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      open.current?.close();
      open.current = undefined;
    };
  }, []);

  const show = useCallback(
    (onRetry: () => boolean | void) => {
      if (!mounted.current || open.current) return;
      const handle = openNoConnectionDialog({
        form,
        onRetry,
        onClosed: () => {
          if (open.current === handle) open.current = undefined;
        },
      });
      open.current = handle;
    },
    [form],
  );
  const isOpen = useCallback(() => open.current !== undefined, []);
  return {show, isOpen};
}

export type NoConnectionDialog = ReturnType<typeof useNoConnectionDialog>;

export type DialogRule = {
  form: NoConnectionForm;
  /** The screen's own dialog, when other failures of the screen share it. */
  dialog?: NoConnectionDialog;
  /** Whether this failure opens the dialog; every failure does unless this says no. */
  when?: () => boolean;
  /** The retry: the query is fetched again, then this runs; returning false keeps it open. */
  onRetry?: () => boolean | void;
};

/**
 * A screen's main load. Each failed fetch (no answer, a server error, a body that cannot be
 * decoded) opens the screen's no-connection dialog, whose retry fetches again; a refused session
 * opens none. When the tap that opened the screen started the load (`startOpening`), the screen's
 * mount sends nothing more: it shows what that request answers, or its failure. A load answered
 * from the copy kept on the device is no failure: the screen shows the saved-copy mark instead.
 */
export function useScreenQuery<T>(
  options: UseQueryOptions<T, Error, T, readonly unknown[]>,
  dialog: DialogRule,
): UseQueryResult<T, Error> {
  const query = useOpenedQuery(options);
  useKeptCopyMark(options.queryKey);
  const own = useNoConnectionDialog(dialog.form);
  const {show} = dialog.dialog ?? own;
  const {refetch, errorUpdateCount} = query;

  const onFailure = useEffectEvent(() => {
    // A refused session is not a lost connection: the session watch ends it.
    if (isSessionRefused(query.error)) return;
    if (dialog.when && !dialog.when()) return;
    const {onRetry} = dialog;
    show(() => {
      void refetch();
      return onRetry?.();
    });
  });

  useEffect(() => {
    if (errorUpdateCount > 0) onFailure();
  }, [errorUpdateCount]);

  return query;
}
