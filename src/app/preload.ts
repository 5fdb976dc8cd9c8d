// Native bundles hold every screen; there is nothing to fetch ahead.
export {};
