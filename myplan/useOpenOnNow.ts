// Opens the plan on now: scrolls its list to an entry once, and holds it there while what is
// above it still grows (the notes atop the plan come after their checks), until the visitor
// scrolls themselves. The entry's place is measured where it is drawn, not taken from the list's
// records of earlier layouts, which a note growing above leaves behind on the web.
import { useCallback, useEffect, useRef, type RefObject } from "react";
import type { NativeScrollEvent, NativeSyntheticEvent, SectionList, View } from "react-native";

import type { Act } from "../data/records";
import type { PlanDay } from "./planDays";

/** Room kept above the entry opened on, for the line at now along its top. */
const ROOM_ABOVE = 24;
/** Room for its day's header as well when the entry is the day's first. */
const ROOM_FOR_HEADER = 64;

export interface OpenOnNow {
  /** For the entry to open on. */
  anchor: RefObject<View | null>;
  /** For a view at the top of the list's content, above everything the list holds. */
  top: RefObject<View | null>;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onScrollBeginDrag: () => void;
  onContentSizeChange: () => void;
}

export function useOpenOnNow(
  list: RefObject<SectionList<Act, PlanDay> | null>,
  target: { section: number; item: number } | null | undefined,
): OpenOnNow {
  const anchor = useRef<View | null>(null);
  const top = useRef<View | null>(null);
  const room = useRef(ROOM_ABOVE);
  // Held from the first scroll until the visitor moves the list.
  const holding = useRef(false);
  const opened = useRef(false);
  // The offset the last scroll of ours landed on, once its scroll event came.
  const own = useRef<{ pending: boolean; landed: number | null }>({ pending: false, landed: null });

  const scroll = useCallback(() => {
    if (!holding.current || !anchor.current || !top.current) return;
    anchor.current.measureLayout(
      top.current,
      (_x, y) => {
        if (!holding.current) return;
        own.current.pending = true;
        list.current
          ?.getScrollResponder()
          ?.scrollTo({ y: Math.max(0, y - room.current), animated: false });
      },
      () => undefined,
    );
  }, [list]);

  useEffect(() => {
    if (!target || opened.current) return;
    opened.current = true;
    holding.current = true;
    room.current = target.item === 0 ? ROOM_ABOVE + ROOM_FOR_HEADER : ROOM_ABOVE;
    scroll();
  }, [target, scroll]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!holding.current) return;
    const y = event.nativeEvent.contentOffset.y;
    if (own.current.pending) own.current = { pending: false, landed: y };
    else if (own.current.landed !== null && Math.abs(y - own.current.landed) > 1) {
      holding.current = false;
    }
  };
  const onScrollBeginDrag = () => {
    holding.current = false;
  };
  return { anchor, top, onScroll, onScrollBeginDrag, onContentSizeChange: scroll };
}
