/** The navigation controls of the PDF reader, in the order they are shown. */
export type PageMove = 'first' | 'previous' | 'next' | 'last';

/** The page a control moves to, within 1 … count. */
export function pageAfter(move: PageMove, page: number, count: number): number {
  const last = Math.max(count, 1);
  switch (move) {
    case 'first':
      return 1;
    case 'previous':
      return Math.max(1, page - 1);
    case 'next':
      return Math.min(last, page + 1);
    case 'last':
      return last;
  }
}

/** The page a typed number picks, or undefined when it is not a page of the document. */
export function pickedPage(text: string, count: number): number | undefined {
  const normalised = text.trim().replace(/[۰-۹]/g, d => String(d.charCodeAt(0) - 0x06f0));
  if (!/^\d+$/.test(normalised)) return undefined;
  const page = Number(normalised);
  return page >= 1 && page <= count ? page : undefined;
}
