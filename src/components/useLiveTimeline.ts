/**
 * A live room's timeline as the viewer room and the studio follow it: the
 * entries shown, the cursor of the next fetch (it only moves on), and a poll
 * that runs until the page unloads.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useUnload } from '../host/router/lifecycle';
import { api } from '../services/api';
import {
  advanceCursor,
  mergeTimeline,
  readTimelineReply,
  type TimelineEntry,
  type TimelineFetch,
} from '../lib/live';

export interface LiveTimeline {
  entries: TimelineEntry[];
  /** Fetches what came after the cursor and merges it; the fetch when it brought entries, else null. */
  pull: (roomId: string) => Promise<TimelineFetch | null>;
  /** The room detail's timeline: shown as sent, or merged into entries a poll already brought. */
  takeDetail: (entries: TimelineEntry[]) => void;
  /** Starts fetching every `everyMs` (and at once when asked); it stops when the page unloads. */
  startPoll: (roomId: string, everyMs: number, now?: boolean) => void;
}

export function useLiveTimeline(): LiveTimeline {
  const [entries, setEntries] = useState<TimelineEntry[]>([]);
  const cursor = useRef(0);
  const alive = useRef(true);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    alive.current = false;
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);
  useUnload(stop);
  useEffect(() => {
    alive.current = true;
    return stop;
  }, [stop]);

  const pull = useCallback(async (roomId: string): Promise<TimelineFetch | null> => {
    const res = await api.getLiveTimeline(roomId, cursor.current);
    if (!alive.current || res.code !== 0) return null;
    const fetched = readTimelineReply(res.data);
    if (fetched.entries.length === 0) return null;
    cursor.current = advanceCursor(cursor.current, fetched);
    setEntries((shown) => mergeTimeline(shown, fetched.entries));
    return fetched;
  }, []);

  const takeDetail = useCallback((detail: TimelineEntry[]) => {
    if (!alive.current) return;
    cursor.current = Math.max(cursor.current, detail.at(-1)?.id ?? 0);
    setEntries((shown) => (shown.length === 0 ? detail : mergeTimeline(shown, detail)));
  }, []);

  const startPoll = useCallback(
    (roomId: string, everyMs: number, now = false) => {
      if (!alive.current) return;
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = setInterval(() => void pull(roomId), everyMs);
      if (now) void pull(roomId);
    },
    [pull],
  );

  return { entries, pull, takeDetail, startPoll };
}
