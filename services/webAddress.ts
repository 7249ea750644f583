// Web addresses of the app's pages, to share and to put into calendar entries. In the browser they
// are on the origin the app is served from; a phone build links to the web app's public origin.

/** The web address of an act's page: the origin followed by /acts/ and the act's id. */
export declare function actAddress(actId: number): string;

/** The web address of a shared plan: the origin, the plan's path and the given query. */
export declare function sharedPlanAddress(query: string): string;
