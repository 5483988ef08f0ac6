export declare const PAGE_SOURCES: readonly string[];
/** True when the page build of the application folder `root` is missing or older than its sources. */
export declare function pageStale(root: string): boolean;
/** Newest modification time of a file, or of a folder and everything under it; 0 when missing. */
export declare function newestMtime(file: string): number;
/** Builds the pages of the application folder `root` into dist/ (vite, in a process of its own). */
export declare function buildPages(root: string): void;
