import QRCode from 'qrcode';

/** The dark modules of the text's code as one path over a grid of `size` cells. */
export function qrPath(text: string): { size: number; path: string } {
  const { modules } = QRCode.create(text);
  let path = '';
  for (let row = 0; row < modules.size; row += 1) {
    for (let column = 0; column < modules.size; column += 1) {
      if (modules.get(row, column)) path += `M${column} ${row}h1v1h-1z`;
    }
  }
  return { size: modules.size, path };
}
