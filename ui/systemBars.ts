// What the system draws over the app's window, which fills the whole screen on the phones: the
// status bar (with a notch or island) at the top, the navigation bar or home indicator at the bottom.
export interface SystemBars {
  /** Points at the top that the status bar covers. */
  top: number;
  /** Points at the bottom that the navigation bar or home indicator covers. */
  bottom: number;
  /** Points at the left and right that a phone held sideways keeps for its notch and corners. */
  left: number;
  right: number;
  /** Height of the window the app fills. */
  windowHeight: number;
}

/** The system bars over the window, followed as they change. */
export declare function useSystemBars(): SystemBars;
