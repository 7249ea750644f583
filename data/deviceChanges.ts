// Changes made to the device store by someone else (another browser tab of the app).

/** Calls `listener` with the changed key (null: the whole store was cleared); returns the removal. */
export declare function watchDeviceChanges(listener: (key: string | null) => void): () => void;
