// The current instant, renewed at the start of every minute while the view is shown, and at once
// when the app comes back to the foreground (timers sleep in the background).
import { useEffect, useState } from "react";

import { onForeground } from "../services/foreground";

const MINUTE_MS = 60 * 1000;

export function useMinuteClock(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setTimeout(() => setNow(Date.now()), MINUTE_MS - (now % MINUTE_MS) + 50);
    return () => clearTimeout(timer);
  }, [now]);
  useEffect(() => onForeground(() => setNow(Date.now())), []);
  return now;
}
