/** One piece of the programme's message: a number is drawn bold. */
export interface MessageSpan {
  text: string;
  bold: boolean;
}

/** The message cut into plain runs and its numbers ("5", "2.5"), in order. */
export function boldNumberSpans(message: string): MessageSpan[] {
  const spans: MessageSpan[] = [];
  let last = 0;
  for (const match of message.matchAll(/\d+(\.\d+)?/g)) {
    const at = match.index ?? 0;
    if (at > last) spans.push({ text: message.slice(last, at), bold: false });
    spans.push({ text: match[0], bold: true });
    last = at + match[0].length;
  }
  if (last < message.length) spans.push({ text: message.slice(last), bold: false });
  return spans;
}

/**
 * The invitation: the template's first "x1" becomes the inviter's name and its first "x2" the
 * referral code. Both are found in the template itself, so a name that contains "x2" stays as it is.
 */
export function inviteShareText(template: string, name: string | null, code: string): string {
  let nameDone = false;
  let codeDone = false;
  return template.replace(/x1|x2/g, (found) => {
    if (found === 'x1' && !nameDone) {
      nameDone = true;
      return name ?? '';
    }
    if (found === 'x2' && !codeDone) {
      codeDone = true;
      return code;
    }
    return found;
  });
}
