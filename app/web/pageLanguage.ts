/** Tells the page around the app the language of the texts it shows; nothing to tell on a phone. */
export declare function showPageLanguage(language: string): void;
