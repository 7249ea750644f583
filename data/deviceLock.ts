// One writer at a time across everyone who shares the device store (the browser's open tabs).

/**
 * Runs `work` while no other writer of the device store runs work under the same name, and answers
 * what it answers. A read, change and write of one entry inside it cannot interleave with another's.
 */
export declare function exclusive<T>(name: string, work: () => Promise<T>): Promise<T>;
