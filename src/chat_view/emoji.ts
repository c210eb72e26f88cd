/** One or more emoji (sequences included: flags, keycaps, families, skin tones) and nothing else. */
// The flag is given apart: the type checker's target predates it, the runtimes have it.
const UNICODE_SETS: string = 'v';
const EMOJI_ONLY = new RegExp('^\\p{RGI_Emoji}+$', UNICODE_SETS);

export function isEmojiOnly(text: string): boolean {
  return EMOJI_ONLY.test(text);
}
