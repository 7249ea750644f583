import type * as contract from "./pageLanguage";

/** The export ships a manifest per language; German is the festival's own and the default. */
export const manifestPath = (language: string): string =>
  language === "de" ? "/manifest.json" : `/manifest.${language}.json`;

/** The page's `lang` and its manifest follow the language of the texts shown. */
export const showPageLanguage: typeof contract.showPageLanguage = (language) => {
  document.documentElement.lang = language;
  const manifest = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
  if (manifest) manifest.href = manifestPath(language);
};
