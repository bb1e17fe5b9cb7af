/** The runtime's picture modes as CSS: "aspectFill" fills and crops, "aspectFit" fits inside. */
export function fitOf(mode: string | undefined): 'cover' | 'contain' | 'fill' {
  if (mode === 'aspectFill') return 'cover'
  if (mode === 'aspectFit') return 'contain'
  return 'fill'
}
