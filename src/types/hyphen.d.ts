// The hyphen package ships no type declarations; these cover what the app uses.
declare module 'hyphen' {
  export type HyphenPatterns = unknown;
  export interface HyphenatorOptions {
    hyphenChar?: string;
    minWordLength?: number;
    html?: boolean;
  }
  export type SyncHyphenator = (text: string, options?: HyphenatorOptions) => string;
  function createHyphenator(patterns: HyphenPatterns, options?: HyphenatorOptions): SyncHyphenator;
  export default createHyphenator;
}

declare module 'hyphen/ru' {
  import type { HyphenPatterns, SyncHyphenator } from 'hyphen';
  export const patterns: HyphenPatterns;
  export const hyphenateSync: SyncHyphenator;
}
