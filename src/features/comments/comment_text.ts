/** Runs of blanks and tabs become one blank, and the blanks around a line break go. */
export function commentText(text: string): string {
  return text.replace(/[ \t]+/g, ' ').replace(/ ?\n ?/g, '\n');
}

/** The score as shown: "+3", "−2" (with the minus sign), "0". */
export function shownScore(score: number): string {
  if (score > 0) return `+${score}`;
  if (score < 0) return `\u2212${Math.abs(score)}`;
  return '0';
}
