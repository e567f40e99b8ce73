export const editorFontSizes = [8, 10, 12, 14, 18, 24, 36] as const;

export const editorColours = [
  '#000000', '#e60000', '#ff9900', '#ffff00', '#008a00', '#0066cc', '#9933ff', '#ffffff', '#facccc', '#ffebcc', '#ffffcc', '#cce8cc',
  '#cce0f5', '#ebd6ff', '#bbbbbb', '#f06666', '#ffc266', '#ffff66', '#66b966', '#66a3e0', '#c285ff', '#888888', '#a10000', '#b26b00',
  '#b2b200', '#006100', '#0047b2', '#6b24b2', '#444444', '#5c0000', '#663d00', '#666600', '#003700', '#002966', '#3d1466',
] as const;

/**
 * The editor's HTML as messages carry it: underline as "ins" and strikethrough as "del" (the editor writes
 * "u" and "s"); everything else as the editor wrote it.
 */
export function bodyHtml(html: string): string {
  return html.replace(/<(\/?)u>/g, '<$1ins>').replace(/<(\/?)s>/g, '<$1del>');
}
