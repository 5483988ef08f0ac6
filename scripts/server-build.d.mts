export declare const BUNDLE_SOURCES: readonly string[];
export declare const BUNDLES: readonly (readonly [string, string])[];
/** True when a bundle of the application folder `root` is missing or older than its sources. */
export declare function bundleStale(root: string): boolean;
/** Builds both bundles. */
export declare function buildBundles(root: string): Promise<void>;
