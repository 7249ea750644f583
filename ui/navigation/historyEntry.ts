/**
 * The page shown keeps its own entry in the browser's history: the next change of the address lands
 * on a new entry, so Back returns here. Nothing to keep on a phone, whose stack is the history.
 */
export declare function keepHistoryEntry(): void;
