// The server's own link page: the QR code that a new device reads.
import QRCode from 'qrcode';
import type { Estado } from './estado';
import { gerarCodigoVinculo } from './rotas/cadastros';

/** The QR's JSON text, with a fresh single-use link code. */
export function textoVinculo(e: Estado, origem: string): string {
  // Each call makes another code, so one call should serve one page: the same text has to go to
  // the QR and to the copy box.
  const codigo = gerarCodigoVinculo({ e });
  // `origem` must already end with a slash, since `api/` is appended directly.
  return JSON.stringify({ h: `${origem}api/`, emp: e.empresa.IdEmpresa, v: codigo });
}

/**
 * The ampersand goes first. Replaced last, it would escape the other results again, turning `<`
 * into `&amp;lt;`.
 */
function escaparHtml(texto: string): string {
  return texto.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

export async function paginaVinculo(e: Estado, texto: string): Promise<string> {
  // The result is markup and goes into the page unescaped, whereas the same text is escaped for
  // the textarea. Level M lets a reader recover from roughly 15% damage.
  const svg = await QRCode.toString(texto, { type: 'svg', errorCorrectionLevel: 'M', margin: 2, width: 320 });
  return `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Vincular dispositivo - ${escaparHtml(e.empresa.Nome_Fantasia)}</title>
<style>
  body { font-family: sans-serif; color: #084D91; text-align: center; margin: 24px; }
  .qr { display: inline-block; width: 320px; max-width: 90vw; }
  textarea { width: 90%; max-width: 520px; height: 72px; font-family: monospace; }
</style>
</head>
<body>
<h1>${escaparHtml(e.empresa.Nome_Fantasia)}</h1>
<p>Abra o aplicativo no dispositivo e leia o QrCode para liberar o sistema.</p>
<div class="qr" id="qr">${svg}</div>
<p>Ou copie o conteúdo do código (vale para um único vínculo):</p>
<textarea id="texto" readonly onclick="this.select()">${escaparHtml(texto)}</textarea>
<p><a href="/vinculo">Gerar outro código</a></p>
</body>
</html>
`;
}
