/** Closes the app where the platform allows it. */
export declare function closeApp(): void;
