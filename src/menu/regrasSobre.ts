import type { MedidaServidor } from '@/acesso/testarUrlApi';
import { lerPagamentosGuardados } from '@/acesso/pagamentosGuardados';
import { lerPendenteGuardado } from '@/api/stone/regrasStone';
import type { RegistroSuporte } from '@/plataforma/registroSuporte';

export const TITULO_SOBRE = 'Sobre este aparelho';

/** What the support page shows; every field is already safe to read aloud or paste anywhere. */
export interface DadosSobre {
  versao: string;
  build: string;
  idDispositivo: string;
  servidor: string;
  verificacao: 'verificando' | MedidaServidor | undefined;
  funcionario: string;
  empresa: string;
  stonePendente: string;
  pagamentosGuardados: string;
  carrinhoGuardado: string;
  avisos: readonly RegistroSuporte[];
  falhas: readonly RegistroSuporte[];
}

const NENHUM = 'nenhum';

const dois = (n: number) => String(n).padStart(2, '0');

/** Local date and time as "dd/mm hh:mm:ss". */
export function horaCurta(epochMs: number): string {
  const d = new Date(epochMs);
  return `${dois(d.getDate())}/${dois(d.getMonth() + 1)} ${dois(d.getHours())}:${dois(d.getMinutes())}:${dois(d.getSeconds())}`;
}

export function textoVerificacao(v: DadosSobre['verificacao'], servidor: string): string {
  if (servidor === '') return 'sem vínculo';
  if (v === undefined || v === 'verificando') return 'verificando...';
  return v.respondeu ? `respondeu em ${v.ms} ms` : `não respondeu (${v.motivo ?? 'sem resposta'}, ${v.ms} ms)`;
}

/** The Stone request waiting for its answer: its kind, operation and deadline, never its record. */
export function descreverStonePendente(texto: string | undefined, agora: number): string {
  const p = lerPendenteGuardado(texto, agora);
  if (!p) return NENHUM;
  const tipo = p.tipo === 'cancel' ? 'cancelamento' : 'pagamento';
  const desfecho = p.aprovado ? ', aprovado' : p.erro !== undefined ? ', recusado' : '';
  return `${tipo} da operação ${p.idOpVenda_Mestre}${desfecho}, aguarda até ${horaCurta(p.expiraEm)}`;
}

/** The payments kept on the device: how many, for which operations. */
export function descreverPagamentosGuardados(texto: string | undefined): string {
  const { entradas, ilegivel } = lerPagamentosGuardados(texto);
  const partes = entradas.map((e) => {
    const n = e.pagamentos.length;
    return `operação ${e.IdOpVenda_Mestre}: ${n} pagamento${n === 1 ? '' : 's'}${e.cobrancaPix ? ' e uma cobrança Pix' : ''}`;
  });
  if (ilegivel) partes.push('um texto guardado que não se lê');
  return partes.length === 0 ? NENHUM : partes.join('; ');
}

/** The cart kept for a tab not yet sent: which tab and how many lines. */
export function descreverCarrinhoGuardado(texto: string | undefined): string {
  if (!texto) return NENHUM;
  let v: unknown;
  try {
    v = JSON.parse(texto);
  } catch {
    return 'um texto guardado que não se lê';
  }
  const g = (typeof v === 'object' && v !== null ? v : {}) as Record<string, unknown>;
  if (typeof g.idComanda !== 'number' || !Array.isArray(g.linhas)) return 'um texto guardado que não se lê';
  const n = g.linhas.length;
  return `comanda ${g.idComanda}${typeof g.idControleComanda === 'number' ? ` (controle ${g.idControleComanda})` : ''}: ${n} linha${n === 1 ? '' : 's'}`;
}

/** The page's fields, label and value, in the order shown and copied. */
export function linhasSobre(d: DadosSobre): [string, string][] {
  return [
    ['Versão', d.build !== '' ? `${d.versao} (build ${d.build})` : d.versao],
    ['Identificador do aparelho', d.idDispositivo || '(nenhum)'],
    ['Servidor', d.servidor || '(nenhum)'],
    ['Conexão', textoVerificacao(d.verificacao, d.servidor)],
    ['Garçom', d.funcionario || '(ninguém)'],
    ['Empresa', d.empresa || '(nenhuma)'],
    ['Pedido Stone pendente', d.stonePendente],
    ['Pagamentos guardados', d.pagamentosGuardados],
    ['Carrinho guardado', d.carrinhoGuardado],
  ];
}

function lista(titulo: string, registros: readonly RegistroSuporte[]): string[] {
  if (registros.length === 0) return [`${titulo}: nenhum`];
  // newest first, as shown
  return [`${titulo} (${registros.length}):`, ...[...registros].reverse().map((r) => `  ${horaCurta(r.hora)}  ${r.texto}`)];
}

/** Everything on the page as one text, for pasting into a message to support. */
export function textoSobre(d: DadosSobre, agora: number): string {
  return [
    `${TITULO_SOBRE} — ${horaCurta(agora)}`,
    ...linhasSobre(d).map(([rotulo, valor]) => `${rotulo}: ${valor}`),
    ...lista('Últimos avisos', d.avisos),
    ...lista('Últimas falhas de requisição', d.falhas),
  ].join('\n');
}
