// The locale tag the platform reports first, as it reports it.

/** The platform's first locale tag, or nothing where it reports none. */
export declare function platformLocaleTag(): string | undefined;
