/** A cart line's name as its card shows it: 12 or more characters are cut to 12 and "..". */
export function cartLineName(name: string | undefined): string {
  const text = name ?? '';
  return text.length >= 12 ? `${text.slice(0, 12)}..` : text;
}
