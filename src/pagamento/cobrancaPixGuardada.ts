import { guardarCobrancaPixDaOperacao, guardarPagamentosDaOperacao } from '@/acesso/pagamentosGuardados';
import type { Acesso } from '@/acesso/regrasAcesso';
import { IntegracoesApi } from '@/api/cadastros/IntegracoesApi';
import type { Titulos_DetalheInfo } from '@/model';
import { mostrarAviso } from '@/plataforma/avisos';

import { cobrancaAberta, cobrancaPaga, INTEGRACAO_PIX, registroPix, TEXTOS_PIX } from './regrasPix';

const chave = (p: Titulos_DetalheInfo): string => (typeof p.IdIntegracao_Pagamento === 'string' ? p.IdIntegracao_Pagamento : '');

/**
 * A Pix charge the screen had open when it went away (a reload, the system ending the app). Paid
 * meanwhile, it joins the list; still open, nobody shows its QR code any more, so it is
 * cancelled, unless the cancellation finds it paid. Without an answer it stays stored, to be
 * looked at the next time the screen opens.
 */
export async function recuperarCobrancaPix(
  a: Acesso,
  idOpVenda_Mestre: number,
  cobranca: Titulos_DetalheInfo,
  lista: Titulos_DetalheInfo[],
): Promise<Titulos_DetalheInfo[]> {
  if (chave(cobranca) !== '' && lista.some((p) => chave(p) === chave(cobranca))) {
    await guardarCobrancaPixDaOperacao(idOpVenda_Mestre, undefined);
    return lista;
  }
  const api = new IntegracoesApi(a, INTEGRACAO_PIX.integracao, INTEGRACAO_PIX.ferramenta);
  let atual = registroPix(await api.consultar(cobranca));
  if (atual && cobrancaAberta(atual)) atual = registroPix(await api.executar('CANCELAR', cobranca, undefined, true));
  if (!atual || cobrancaAberta(atual)) return lista;
  let nova = lista;
  if (cobrancaPaga(atual)) {
    nova = [...lista, atual];
    await guardarPagamentosDaOperacao(idOpVenda_Mestre, nova);
    mostrarAviso(TEXTOS_PIX.recuperado);
  }
  await guardarCobrancaPixDaOperacao(idOpVenda_Mestre, undefined);
  return nova;
}
