// The places a visitor may need help at, beside the stages: the area plan flies to both, and an
// FAQ entry may carry one of these keys so the help card finds the festival's own text for it.
import { t, type TranslationKey } from "./i18n";
import { isStageKey, type StageKey } from "./records";
import { stageLabel } from "./stageLabel";

/** The help card's places, in the order it lists them. */
export const HELP_PLACE_KEYS = ["first-aid", "awareness", "info-point", "lost-and-found"] as const;

export type HelpPlaceKey = (typeof HELP_PLACE_KEYS)[number];

/** Anything the area plan can fly to and mark. */
export type MapPlace = StageKey | HelpPlaceKey;

export function isHelpPlaceKey(value: unknown): value is HelpPlaceKey {
  return typeof value === "string" && (HELP_PLACE_KEYS as readonly string[]).includes(value);
}

export function isMapPlace(value: unknown): value is MapPlace {
  return isStageKey(value) || isHelpPlaceKey(value);
}

/**
 * The form of an FAQ entry's `key`: lower-case letters, digits and hyphens, starting with a letter,
 * at most 40 long. Keys other than the help places' are kept for whatever comes to look for them.
 */
export const FAQ_KEY = /^[a-z][a-z0-9-]{0,39}$/;

const HELP_PLACE_NAMES: Readonly<Record<HelpPlaceKey, TranslationKey>> = {
  "first-aid": "place_first_aid",
  awareness: "place_awareness",
  "info-point": "place_info_point",
  "lost-and-found": "place_lost_and_found",
};

/** A place's name as the visitor reads it: the stage's long name, or the help place's. */
export function placeName(place: MapPlace): string {
  return isHelpPlaceKey(place) ? t(HELP_PLACE_NAMES[place]) : stageLabel(place);
}
