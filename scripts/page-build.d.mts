export declare const PAGE_SOURCES: readonly string[];
/** True when the page build of the application folder `root` is missing or older than its sources. */
export declare function pageStale(root: string): boolean;
