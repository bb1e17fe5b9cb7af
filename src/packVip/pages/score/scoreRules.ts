/** A points change as the record shows it: "+" and green above 0, else as sent in red. */
export function scoreLook(score: number): { text: string; color: string } {
  return score > 0 ? { text: `+${score}`, color: '#52c41a' } : { text: String(score), color: '#d92b28' }
}
