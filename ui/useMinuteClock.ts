// The current instant, renewed at the start of every minute while the view is shown, and at once
// when the app comes back to the foreground (timers sleep in the background). Null while a page
// drawn ahead is drawn: it cannot know the visitor's clock, so what the clock decides comes after.
import { useEffect, useState } from "react";

import { useDrawnPage } from "../data/useDrawnPage";
import { onForeground } from "../services/foreground";

const MINUTE_MS = 60 * 1000;

export function useMinuteClock(): number | null {
  const drawn = useDrawnPage();
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setTimeout(() => setNow(Date.now()), MINUTE_MS - (now % MINUTE_MS) + 50);
    return () => clearTimeout(timer);
  }, [now]);
  useEffect(() => onForeground(() => setNow(Date.now())), []);
  return drawn ? null : now;
}
