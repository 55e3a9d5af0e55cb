// Font files (bundled asset modules) by the family names they are registered under.
export type FontFiles = Record<string, number>;

export interface FontPlan {
  // Drawn on the first screen: fetched at once.
  first: FontFiles;
  // Fetched when text of theirs is first drawn.
  later: FontFiles;
}
