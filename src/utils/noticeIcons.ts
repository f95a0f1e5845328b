// The icon of each notice template type; type 4 and unlisted types have none.
export const noticeIcons: Record<string, string> = Object.fromEntries(
  [1, 2, 3, 5, 6, 7, 8, 9, 10].map((n) => [`a${n}`, `/static/img/message/a${n}.svg`]),
)

export function noticeIcon(templateType: unknown): string {
  return noticeIcons[`a${String(templateType ?? '')}`] ?? ''
}
