/** Whether the device says it has no network at all (never a guess that it has one). */
export declare function isKnownOffline(): boolean;
