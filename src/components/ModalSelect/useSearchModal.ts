import { useEffect, useMemo, useRef, useState } from 'react';

export const SEARCH_QUIET_MS = 500;
export const STOP_LOADING_DELAY_MS = 300;

/** One row of a selection list. */
export interface SearchRow {
  /** Unique within the list: the record's id, or its position in `cache`. */
  id: string | number;
  title: string;
  subtitle?: string | null;
}

/** The screen's search; it receives the empty keyword at once, then each keyword that rested for 500 ms. */
export type SearchFunction = (keyword: string) => void | Promise<void>;

export interface SearchModalController<TRecord, TRow extends SearchRow = SearchRow> {
  visible: boolean;
  loading: boolean;
  keyword: string;
  items: TRow[];
  cache: TRecord[];
  /** Registers the search; call it on every render so it sees the screen's current state. */
  onKeywordChange: (search: SearchFunction) => void;
  show: () => void;
  hide: () => void;
  setKeyword: (text: string) => void;
  /** Raises `loading` at once. */
  startLoading: () => void;
  /** Lowers `loading` 300 ms later. */
  stopLoading: () => void;
  setItems: (items: TRow[]) => void;
  setCache: (cache: TRecord[]) => void;
}

/**
 * One per selectable list. The registered search runs as soon as the list is first drawn, and
 * 500 ms after the last change of the keyword; a change within the pause restarts it.
 */
export function useSearchModal<
  TRecord = unknown,
  TRow extends SearchRow = SearchRow,
>(): SearchModalController<TRecord, TRow> {
  const [visible, setVisible] = useState(false);
  const [loading, setLoading] = useState(false);
  const [keyword, setKeywordState] = useState('');
  const [items, setItemsState] = useState<TRow[]>([]);
  const [cache, setCacheState] = useState<TRecord[]>([]);
  const search = useRef<SearchFunction | null>(null);
  const stopTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const searched = useRef(false);

  useEffect(() => {
    // Nothing is typed yet: waiting would only keep the list empty, where a field opened meanwhile
    // would show that there is nothing instead of the wait for the rows.
    if (!searched.current) {
      searched.current = true;
      void search.current?.(keyword);
      return;
    }
    const timer = setTimeout(() => {
      void search.current?.(keyword);
    }, SEARCH_QUIET_MS);
    return () => clearTimeout(timer);
  }, [keyword]);

  useEffect(
    () => () => {
      if (stopTimer.current) clearTimeout(stopTimer.current);
    },
    [],
  );

  // The operations touch only state setters and refs, so one set serves every render.
  const actions = useMemo(
    () => ({
      onKeywordChange: (fn: SearchFunction) => {
        search.current = fn;
      },
      show: () => setVisible(true),
      hide: () => setVisible(false),
      setKeyword: (text: string) => setKeywordState(text),
      startLoading: () => {
        // A later search must not be marked finished by the delayed stop of an earlier one.
        if (stopTimer.current) {
          clearTimeout(stopTimer.current);
          stopTimer.current = null;
        }
        setLoading(true);
      },
      stopLoading: () => {
        if (stopTimer.current) clearTimeout(stopTimer.current);
        stopTimer.current = setTimeout(() => {
          stopTimer.current = null;
          setLoading(false);
        }, STOP_LOADING_DELAY_MS);
      },
      setItems: (rows: TRow[]) => setItemsState(rows),
      setCache: (records: TRecord[]) => setCacheState(records),
    }),
    [],
  );

  return useMemo(
    () => ({ visible, loading, keyword, items, cache, ...actions }),
    [visible, loading, keyword, items, cache, actions],
  );
}

/** The part of a `ModalSelect`'s props that one controller drives: `<ModalSelect {...searchModalProps(list)} />`. */
export function searchModalProps<TRecord, TRow extends SearchRow>(
  list: SearchModalController<TRecord, TRow>,
) {
  return {
    visible: list.visible,
    loading: list.loading,
    keyword: list.keyword,
    items: list.items,
    onChangeText: list.setKeyword,
    onClose: list.hide,
  };
}
