import { useCallback, useRef } from 'react';

import { PromocaoApi } from '@/api/estoque/PromocaoApi';
import type { NomeFormaPgtoTitulosDetalhe, Titulos_DetalheInfo } from '@/model';
import { mostrarAviso } from '@/plataforma/avisos';
import type { Leitor } from '@/plataforma/useUltimo';

import type { DependenciasPagamento } from './estadoPagamento';
import { operacaoReprecificada, TEXTOS_PAGAMENTO, totaisDaLista } from './regrasPagamento';

export interface Reprecificacao {
  /** Re-prices the operation; gives the new remaining amount, or undefined when nothing changed. */
  descontoFpPgto: (codigo?: NomeFormaPgtoTitulosDetalhe, lista?: Titulos_DetalheInfo[]) => Promise<number | undefined>;
  /** What is left to pay; undefined while the operation's amounts cannot be read. */
  restanteLido: () => number | undefined;
  /** What is left to pay, 0 while it cannot be read. */
  restante: () => number;
}

/** The operation re-priced for a method or for the list on screen, the latest answer winning. */
export function useReprecificacao(dep: Leitor<DependenciasPagamento>): Reprecificacao {
  // Re-pricings not waited for may land late: an answer older than the one on screen is not
  // applied, but a newer request that fails leaves the last answer in place rather than none.
  const pedidas = useRef(0);
  const aplicada = useRef(0);
  // of the re-pricings for the list (not a method's preview): the latest failed and the latest applied
  const falhadaLista = useRef(0);
  const aplicadaLista = useRef(0);
  const descontoFpPgto = useCallback(async (codigo?: NomeFormaPgtoTitulosDetalhe, lista?: Titulos_DetalheInfo[]) => {
    const { acesso, estado, mudar, montado } = dep();
    const s = estado();
    if (!s.operacao) return undefined;
    const n = ++pedidas.current;
    const api = new PromocaoApi(acesso());
    const resposta = codigo
      ? await api.aplicarPromocaoFormaPgto(s.operacao.IdOpVenda_Mestre, codigo)
      : await api.recarregarPromocaoFormaPgto(s.operacao.IdOpVenda_Mestre, lista ?? s.pagamentos);
    if (!montado()) return undefined;
    const atual = estado().operacao;
    const operacao = atual ? operacaoReprecificada(atual, resposta) : undefined;
    const pendente = () => falhadaLista.current > aplicadaLista.current;
    if (!operacao) {
      // a method's preview that fails leaves the window its remaining amount as it stands
      if (codigo) return undefined;
      falhadaLista.current = Math.max(falhadaLista.current, n);
      // only the latest request speaks: an older one failing says nothing of the list now shown
      if (n === pedidas.current && pendente()) mostrarAviso(TEXTOS_PAGAMENTO.reprecoFalhou);
      mudar((e) => ({ ...e, precoPendente: pendente() }));
      return undefined;
    }
    if (n < aplicada.current) return undefined;
    aplicada.current = n;
    if (!codigo) aplicadaLista.current = n;
    mudar((e) => ({ ...e, operacao, precoPendente: pendente() }));
    return totaisDaLista(operacao, lista ?? estado().pagamentos)?.falta;
  }, [dep]);

  const restanteLido = useCallback(() => totaisDaLista(dep().estado().operacao, dep().estado().pagamentos)?.falta, [dep]);
  const restante = useCallback(() => restanteLido() ?? 0, [restanteLido]);
  return { descontoFpPgto, restanteLido, restante };
}
