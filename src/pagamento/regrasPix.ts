import { ehTituloDetalhe } from '@/acesso/respostas';
import { BitAtivoTitulosDetalhe, SituacaoTitulosDetalhe, type Titulos_DetalheInfo } from '@/model';
import { emCentavos } from '@/utils/dinheiro';

export const TEXTOS_PIX = Object.freeze({
  copiar: 'Copiar pix',
  concluido: 'Pix Concluído!',
  valorRecebido: 'Valor recebido: ',
  aguarde: 'Aguarde a confirmação do pagamento.',
  tituloEstorno: 'Pix dinâmico',
  perguntaEstorno: 'Deseja realizar o estorno do pagamento?',
  nao: 'Não',
  sim: 'Sim',
  copiado: 'Código Pix copiado.',
  recuperado: 'Um Pix pago enquanto o aplicativo estava fechado entrou nos pagamentos.',
  cancelamentoNaoConfirmado: 'Não foi possível cancelar a cobrança Pix: o QR code continua valendo. Tente novamente.',
});

/** The gateway's integration and tool of the dynamic Pix. */
export const INTEGRACAO_PIX = Object.freeze({ integracao: 'DARAR', ferramenta: 'API_PIX' });

/** Polling of an open charge, ms. */
export const INTERVALO_CONSULTA_PIX_MS = 9000;
/** One step of the countdown of a paid charge, and of the refund polling, ms. */
export const INTERVALO_CURTO_PIX_MS = 1000;
/** Quiet time after a keypad change before the charge follows it, ms. */
export const ESPERA_VALOR_PIX_MS = 2000;
export const CONTAGEM_PIX = 5;

const texto = (v: unknown): string => (typeof v === 'string' ? v : '');

export const cobrancaPaga = (c: Titulos_DetalheInfo | undefined): boolean => c?.Situacao === SituacaoTitulosDetalhe.OK;

/** A charge still waiting for the customer: neither paid nor a refund being followed. */
export const cobrancaAberta = (c: Titulos_DetalheInfo | undefined): c is Titulos_DetalheInfo =>
  c !== undefined && c.Situacao === SituacaoTitulosDetalhe.ABERTO && texto(c.IdIntegracao_Devolucao) === '';

export const comDevolucao = (c: Titulos_DetalheInfo | undefined): boolean => texto(c?.IdIntegracao_Devolucao) !== '';

/** A gateway reply is a record; anything else counts as no answer. */
export function registroPix(x: unknown): Titulos_DetalheInfo | undefined {
  return ehTituloDetalhe(x) ? x : undefined;
}

/** Whether a reply speaks of the same charge: the gateway's key, when both have one. */
export function mesmaCobranca(a: Titulos_DetalheInfo, b: Titulos_DetalheInfo): boolean {
  const ka = texto(a.IdIntegracao_Pagamento);
  const kb = texto(b.IdIntegracao_Pagamento);
  return ka === '' || kb === '' || ka === kb;
}

export type PassoPix = 'consultar' | 'contar';

/**
 * Which timer a charge runs; none for a paid charge whose countdown is over or not started, nor
 * for a refund record (refunds are followed apart from the window's charge).
 */
export function passoPix(c: Titulos_DetalheInfo | undefined, contagem: number): PassoPix | undefined {
  if (!c || comDevolucao(c)) return undefined;
  if (c.Situacao === SituacaoTitulosDetalhe.ABERTO) return 'consultar';
  if (c.Situacao === SituacaoTitulosDetalhe.OK && contagem > 0) return 'contar';
  return undefined;
}

export function rotuloConfirmarPix(contagem: number): string {
  return contagem > 0 ? `Confirmar (${contagem})` : 'Confirmar';
}

/** The QR code's side: 100 on a short main window, 150 otherwise. */
export function ladoQrPix(alturaPrincipal: number | undefined): number {
  return (alturaPrincipal ?? 0) < 700 ? 100 : 150;
}

export type SeguimentoPix =
  | { tipo: 'nada' }
  | { tipo: 'acimaRestante' }
  | { tipo: 'alterar'; centavos: number }
  | { tipo: 'fechar' }
  | { tipo: 'criar'; centavos: number };

/**
 * What a quiet keypad does to the window's charge: nothing while the amount moved on or already
 * is the charge's; back to the charge's amount when above what is left to pay; else a change.
 * A charge cannot be for nothing: at 0 it is closed, and a window whose charge was closed that
 * way (`semCobranca`) gets a new one once an amount is typed again, so the QR code on screen is
 * never for another amount.
 */
export function seguirTeclado(
  esperado: number,
  atual: number,
  cobranca: Titulos_DetalheInfo | undefined,
  restante: number,
  semCobranca = false,
): SeguimentoPix {
  const valor = emCentavos(atual);
  if (valor !== emCentavos(esperado)) return { tipo: 'nada' };
  if (!cobrancaAberta(cobranca)) {
    if (!semCobranca || cobranca !== undefined || valor <= 0) return { tipo: 'nada' };
    return valor > emCentavos(restante) ? { tipo: 'acimaRestante' } : { tipo: 'criar', centavos: valor };
  }
  if (valor === emCentavos(cobranca.Vlr_Titulo)) return { tipo: 'nada' };
  if (valor <= 0) return { tipo: 'fechar' };
  if (valor > emCentavos(restante)) return { tipo: 'acimaRestante' };
  return { tipo: 'alterar', centavos: valor };
}

/** The refund is over once the gateway marks it active. */
export const devolucaoConcluida = (r: Titulos_DetalheInfo): boolean => r.BitAtivo === BitAtivoTitulosDetalhe.ATIVO;

const mesmoPagamento = (p: Titulos_DetalheInfo, r: Titulos_DetalheInfo): boolean =>
  p.Forma_Pgto === r.Forma_Pgto && p.Parcela === r.Parcela && p.Seq === r.Seq && emCentavos(p.Vlr_Titulo) === emCentavos(r.Vlr_Titulo);

/**
 * The list with the refunded payment replaced by the refund's answer, marked refunded whatever
 * `Situacao` the gateway gave it, so it never counts as paid; undefined when none matches.
 */
export function aplicarDevolucao(lista: readonly Titulos_DetalheInfo[], resposta: Titulos_DetalheInfo): Titulos_DetalheInfo[] | undefined {
  const i = lista.findIndex((p) => mesmoPagamento(p, resposta) && p.Situacao !== SituacaoTitulosDetalhe.DEVOLVIDO);
  if (i < 0) return undefined;
  return lista.map((p, j) => (j === i ? { ...resposta, Situacao: SituacaoTitulosDetalhe.DEVOLVIDO } : p));
}

/** Whether a refund still has its payment in the list, not yet shown refunded. */
export function devolucaoPendente(lista: readonly Titulos_DetalheInfo[], devolucao: Titulos_DetalheInfo): boolean {
  return lista.some((p) => mesmoPagamento(p, devolucao) && p.Situacao !== SituacaoTitulosDetalhe.DEVOLVIDO);
}
