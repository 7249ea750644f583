/*
 * Takes the first listed locale's tag; an empty list gives undefined.
 */
import { getLocales } from "expo-localization";

import type * as contract from "./platformLocale";

export const platformLocaleTag: typeof contract.platformLocaleTag = () =>
  getLocales()[0]?.languageTag;
