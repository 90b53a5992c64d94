import { FalhaRequisicao } from '@/acesso/http';

/** The link QR's record: server address (ending with "/"), company id and one-time link code. */
export interface QrVinculo {
  h: string;
  emp: number;
  v: string;
}

/** What the "Detalhes" alert tells about a failed reading or ping. */
export interface FalhaVinculo {
  origem: string;
  mensagem: string;
}

export type LeituraQr =
  | { ok: true; qr: QrVinculo }
  | { ok: false; falha: FalhaVinculo; h?: string };

export const TEXTOS = {
  instrucao: 'Abra as configurações e leia o QrCode para liberar o sistema.',
  tituloErro: 'Erro',
  tituloVinculo: 'Vinculo',
  tenteNovamente: 'Tente novamente.',
  falhaRegistro: 'Algo deu errado ao registrar o dispositivo.',
  ok: 'Ok',
  detalhes: 'Detalhes',
  semEndereco: 'Não há',
  falhaReconexao: 'Não foi possível reconectar, tente novamente',
} as const;

// A link QR is a short record; anything far longer is not one and is not worth parsing.
const TAMANHO_MAXIMO_QR = 4096;
const TAMANHO_MAXIMO_CODIGO = 256;
// Only so much of a bad address is echoed back in the details.
const TAMANHO_MAXIMO_ENDERECO_MOSTRADO = 200;

const ORIGEM_QR = 'QrCode';
const ORIGEM_PING = 'Ping';

function falhaQr(mensagem: string, h?: unknown): LeituraQr {
  const endereco = typeof h === 'string' && h !== '' ? h.slice(0, TAMANHO_MAXIMO_ENDERECO_MOSTRADO) : undefined;
  return { ok: false, falha: { origem: ORIGEM_QR, mensagem }, h: endereco };
}

/** An absolute http(s) address ending with "/", with no credentials, query or fragment. */
export function enderecoServidorValido(h: string): boolean {
  if (h === '' || /\s/.test(h) || !h.endsWith('/')) return false;
  let url: URL;
  try {
    url = new URL(h);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  if (url.username !== '' || url.password !== '' || url.search !== '' || url.hash !== '') return false;
  return !h.includes('?') && !h.includes('#') && url.hostname !== '';
}

// The code becomes a path segment of the link request: no control characters, no dot segments.
function codigoValido(v: string): boolean {
  if (v === '' || v.length > TAMANHO_MAXIMO_CODIGO || v === '.' || v === '..') return false;
  return !/[\u0000-\u001f\u007f\s]/.test(v);
}

/** Reads the text of a link QR; the QR is outside input, so every field is checked. */
export function lerQrVinculo(texto: string): LeituraQr {
  if (typeof texto !== 'string' || texto.length > TAMANHO_MAXIMO_QR) {
    return falhaQr('O conteúdo lido é grande demais para um QrCode de liberação.');
  }
  let valor: unknown;
  try {
    valor = JSON.parse(texto);
  } catch {
    return falhaQr('O conteúdo lido não é um JSON.');
  }
  if (typeof valor !== 'object' || valor === null || Array.isArray(valor)) {
    return falhaQr('O QrCode não contém um registro de liberação.');
  }
  const { h, emp, v } = valor as Record<string, unknown>;
  if (typeof h !== 'string' || h === '') return falhaQr('O QrCode não informa o endereço do servidor.', h);
  if (!enderecoServidorValido(h)) return falhaQr('Endereço do servidor inválido no QrCode.', h);
  if (typeof emp !== 'number' || !Number.isSafeInteger(emp) || emp <= 0) {
    return falhaQr('Empresa inválida no QrCode.', h);
  }
  if (typeof v !== 'string' || !codigoValido(v)) return falhaQr('Código de liberação inválido no QrCode.', h);
  return { ok: true, qr: { h, emp, v } };
}

/** What a failed ping tells the user; a request failure never carries headers or body here. */
export function falhaDoPing(e: unknown): FalhaVinculo {
  if (e instanceof FalhaRequisicao) {
    const mensagens: Record<FalhaRequisicao['tipo'], string> = {
      rede: 'O servidor não respondeu.',
      tempo: 'O servidor demorou demais para responder.',
      status: `O servidor respondeu com o código ${e.status}.`,
      formato: 'O servidor respondeu em um formato inesperado.',
    };
    return { origem: ORIGEM_PING, mensagem: mensagens[e.tipo] };
  }
  if (e instanceof Error) return { origem: e.name || ORIGEM_PING, mensagem: e.message };
  return { origem: ORIGEM_PING, mensagem: String(e) };
}

/** The text of the "Detalhes" alert; each line ends with a carriage return and a line feed. */
export function textoDetalhes(falha: FalhaVinculo, h: string | undefined): string {
  return `Origem: ${falha.origem}\r\nErro: ${falha.mensagem}\r\nApi: ${h || TEXTOS.semEndereco}\r\n`;
}

/** A reply of the link request counts as done when it holds anything at all. */
export function vinculoRegistrado(resposta: unknown): boolean {
  return resposta !== undefined && resposta !== null && resposta !== '';
}

export const PASSOS_RECONEXAO = [
  'Verifique sua conexão com a internet',
  'Tente acessar algum site pelo navegador',
  'Verifique se o servidor está ligado',
  'Verifique se o celular e o servidor estão na mesma rede',
  'Tente reiniciar o servidor',
  'Tente reiniciar seu dispositivo',
] as const;

/** "1º  Verifique ..." */
export function textoPasso(indice: number, passo: string): string {
  return `${indice + 1}º  ${passo}`;
}

/** Side of the QR picture and width of its column: 60% of the screen width. */
export function ladoImagemQr(larguraTela: number): number {
  return Math.max(0, larguraTela * 0.6);
}
