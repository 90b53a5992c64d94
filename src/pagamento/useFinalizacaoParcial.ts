import { useCallback } from 'react';

import { marcarParcialDaOperacao } from '@/acesso/pagamentosGuardados';
import type { Acesso } from '@/acesso/regrasAcesso';
import { ehTituloDetalhe } from '@/acesso/respostas';
import { Titulos_DetalheApi } from '@/api/financeiro/Titulos_DetalheApi';
import { OpVenda_MestreApi } from '@/api/vendas/OpVenda_MestreApi';
import type { Titulos_DetalheInfo } from '@/model';
import { mostrarAviso } from '@/plataforma/avisos';
import type { Leitor } from '@/plataforma/useUltimo';

import { lerRespostaParcial, TEXTOS_FINALIZACAO as T } from './regrasFinalizacao';
import { pagamentosASalvar, reconciliarPagamentos } from './regrasPagamento';
import type { SairParaComandas } from './useFinalizacaoSaida';
import type { DependenciasPagamento } from './estadoPagamento';

/** The partial payment of a shared tab, and reading back what the server kept when its reply says nothing. */
export function useFinalizacaoParcial(dep: Leitor<DependenciasPagamento>, sairParaComandas: SairParaComandas) {
  /**
   * After a partial payment whose reply was lost or unreadable: the saved payments say what the
   * server kept. Copies it saved become the saved ones; true when nothing new is left to record.
   * Undefined when they cannot be read, and the next "Finalizar" reads them first.
   */
  const conferirParcial = useCallback(async (a: Acesso, id: number): Promise<boolean | undefined> => {
    const { estado, mudar, montado } = dep();
    const salvos = await new Titulos_DetalheApi(a).lerPagamentos(id);
    if (!montado()) return undefined;
    if (!salvos) {
      mudar((e) => ({ ...e, parcialIncerto: true }));
      mostrarAviso(T.parcialNaoConferido);
      return undefined;
    }
    const lista = reconciliarPagamentos(estado().pagamentos, salvos.filter(ehTituloDetalhe));
    mudar((e) => ({ ...e, pagamentos: lista, parcialIncerto: false }));
    await marcarParcialDaOperacao(id, lista, false);
    return pagamentosASalvar(lista).length === 0;
  }, [dep]);

  /** Sends `pagamentos` as the operation's partial payment; true when it was recorded and the screen left. */
  const pagarParcial = useCallback(async (a: Acesso, id: number, pagamentos: Titulos_DetalheInfo[]): Promise<boolean> => {
    const { estado, montado } = dep();
    // marked before it goes: a reload while it is on its way still knows to read back first
    await marcarParcialDaOperacao(id, pagamentos, true);
    const lida = lerRespostaParcial(await new OpVenda_MestreApi(a).pagarParcial(id, pagamentos));
    if (lida === 'semResposta') await marcarParcialDaOperacao(id, estado().pagamentos, false);
    if (!montado()) return false;
    if (lida === 'perdida' || lida === 'inesperada') {
      const registrado = await conferirParcial(a, id);
      if (registrado === undefined) return false;
      if (!registrado) {
        mostrarAviso(T.parcialNaoConfirmado);
        return false;
      }
    } else if (lida !== 'registrado') {
      return false;
    }
    await sairParaComandas(id);
    return true;
  }, [conferirParcial, dep, sairParaComandas]);

  return { conferirParcial, pagarParcial };
}
