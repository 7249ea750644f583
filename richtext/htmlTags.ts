/** Elements of a feed text that are never drawn, with everything inside them: nothing active or
 * embedded from a feed shows. */
export const IGNORED_TAGS: readonly string[] = [
  "script",
  "style",
  "iframe",
  "object",
  "embed",
  "form",
  "input",
  "button",
  "select",
  "textarea",
  "video",
  "audio",
  "source",
  "track",
  "canvas",
  "svg",
  "img",
  "picture",
  "map",
];
