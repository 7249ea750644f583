export interface Coupling {
  package: string;
  /** The package whose own dependency it is, where it is not the app's. */
  from?: string;
  file: string;
  holds?: string;
  user: string;
  step: string;
  /** Checked whenever the bundler loads its config. */
  bundler: boolean;
}

export declare const COUPLINGS: readonly Coupling[];
export declare function couplingFault(root: string, coupling: Coupling): string | null;
export declare function checkCouplings(root: string, which?: (coupling: Coupling) => boolean): void;
