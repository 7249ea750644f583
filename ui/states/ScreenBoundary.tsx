import type { ReactNode } from "react";

import { ErrorBoundary } from "./ErrorBoundary";
import { ScreenError } from "./ScreenError";

export interface ScreenBoundaryProps {
  /** Names the screen in the log line, e.g. "screen lineup". */
  name: string;
  /** The scene whose screen this is, named in error reports. */
  scene: string;
  /** Runs before the screen is drawn anew by "try again". */
  onRetry?: () => void;
  children: ReactNode;
}

/** A screen that fails to draw shows the error in its place; the bar and the drawer stay in use. */
export function ScreenBoundary({ name, scene, onRetry, children }: ScreenBoundaryProps) {
  return (
    <ErrorBoundary
      name={name}
      scene={scene}
      fallback={(retry) => (
        <ScreenError
          onRetry={() => {
            onRetry?.();
            retry();
          }}
        />
      )}
    >
      {children}
    </ErrorBoundary>
  );
}
