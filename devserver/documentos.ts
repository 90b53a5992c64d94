// Printed documents: a one-page PDF of text lines, and tiny PNG images for
// the Stone printer, product pictures and the company logo.
import { deflateSync } from 'node:zlib';

function escaparPdf(linha: string): string {
  // Helvetica with WinAnsiEncoding covers the Portuguese letters (latin1).
  const latin1 = linha.replace(/[^\x20-\x7e\u00a0-\u00ff]/g, '?');
  // Backslashes go first; done last, this step would double the ones just put before the
  // parentheses.
  return latin1.replace(/\\/g, '\\\\').replace(/\(/g, '\\(').replace(/\)/g, '\\)');
}

export function gerarPdf(linhas: string[]): Buffer {
  // The page grows by 16 points a line while the text advances 14, so the last line stays on it.
  // Ten lines give 220, and short texts get the minimum of 200.
  const altura = Math.max(200, 60 + linhas.length * 16);
  const conteudo = [
    'BT',
    '/F1 11 Tf',
    '14 TL',
    `40 ${altura - 40} Td`,
    ...linhas.map((linha, i) => (i === 0 ? `(${escaparPdf(linha)}) Tj` : `T* (${escaparPdf(linha)}) Tj`)),
    'ET',
  ].join('\n');
  // An object's number is its position plus one, and references such as "5 0 R" rely on that, so
  // reordering this list means renumbering them.
  const objetos = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 ${altura}] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(conteudo, 'latin1')} >>\nstream\n${conteudo}\nendstream`,
  ];
  let texto = '%PDF-1.4\n';
  const posicoes: number[] = [];
  objetos.forEach((corpo, i) => {
    // Offsets are byte positions taken before the object is appended. They are counted in latin1,
    // the encoding of the final buffer; in UTF-8 each accented letter would push them off.
    posicoes.push(Buffer.byteLength(texto, 'latin1'));
    texto += `${i + 1} 0 obj\n${corpo}\nendobj\n`;
  });
  const inicioXref = Buffer.byteLength(texto, 'latin1');
  // Each cross-reference entry is exactly 20 bytes, including the space before the line break.
  texto += `xref\n0 ${objetos.length + 1}\n0000000000 65535 f \n`;
  for (const pos of posicoes) texto += `${String(pos).padStart(10, '0')} 00000 n \n`;
  texto += `trailer\n<< /Size ${objetos.length + 1} /Root 1 0 R >>\nstartxref\n${inicioXref}\n%%EOF\n`;
  return Buffer.from(texto, 'latin1');
}

/**
 * One precomputed CRC-32 remainder for each byte value, so crc32 needs a single lookup per byte.
 */
const TABELA_CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(dados: Buffer): number {
  let c = 0xffffffff;
  for (const byte of dados) c = TABELA_CRC[(c ^ byte) & 0xff] ^ (c >>> 8);
  // The unsigned shift matters: XOR yields a signed number, and writeUInt32BE throws on a negative
  // one.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * One PNG chunk. The length counts the data alone, while the checksum covers the type as well.
 */
function bloco(tipo: string, dados: Buffer): Buffer {
  const tamanho = Buffer.alloc(4);
  tamanho.writeUInt32BE(dados.length);
  const tipoEDados = Buffer.concat([Buffer.from(tipo, 'ascii'), dados]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(tipoEDados));
  return Buffer.concat([tamanho, tipoEDados, crc]);
}

/** A PNG with a coloured background and horizontal stripes (one per text line). */
export function gerarPng(largura: number, altura: number, cor: [number, number, number], listras = 0): Buffer {
  const linhas: Buffer[] = [];
  for (let y = 0; y < altura; y++) {
    // Each row opens with a filter byte, left at 0 for no filtering, followed by three bytes a
    // pixel.
    const linha = Buffer.alloc(1 + largura * 3);
    // Stripes repeat every 12 rows, about half dark and half background. With listras 2 the dark
    // rows are 9 to 13 and 20 to 25; row 32 would start a third, but 24 / 12 is not below 2.
    const listra = listras > 0 && y > 8 && Math.floor((y - 8) / 6) % 2 === 0 && (y - 8) / 12 < listras;
    for (let x = 0; x < largura; x++) {
      const escuro = listra && x > 8 && x < largura - 8;
      linha[1 + x * 3] = escuro ? 40 : cor[0];
      linha[2 + x * 3] = escuro ? 40 : cor[1];
      linha[3 + x * 3] = escuro ? 40 : cor[2];
    }
    linhas.push(linha);
  }
  const cabecalho = Buffer.alloc(13);
  cabecalho.writeUInt32BE(largura, 0);
  cabecalho.writeUInt32BE(altura, 4);
  cabecalho[8] = 8; // bit depth
  cabecalho[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    bloco('IHDR', cabecalho),
    bloco('IDAT', deflateSync(Buffer.concat(linhas))),
    bloco('IEND', Buffer.alloc(0)),
  ]);
}

/** A stable colour for a name, so each product gets its own picture. */
export function corDoNome(nome: string): [number, number, number] {
  let h = 0;
  // The unsigned shift holds the hash to 32 bits, so long names don't lose precision.
  for (const ch of nome) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  // Three separate 7-bit slices, each moved into 80 to 207, avoid colours near black or white. "A"
  // hashes to 65 and gives 145, 80, 80.
  return [80 + (h & 0x7f), 80 + ((h >> 7) & 0x7f), 80 + ((h >> 14) & 0x7f)];
}
