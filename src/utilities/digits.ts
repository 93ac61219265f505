// placeholder until merge
export function toAsciiDigits(text: string): string {
  return text;
}
