import { useCallback, useEffect } from 'react';

import type { Acesso } from '@/acesso/regrasAcesso';
import { CartaoApi } from '@/api/financeiro/CartaoApi';
import { CondPgtoApi } from '@/api/financeiro/CondPgtoApi';
import { ComandaApi } from '@/api/restaurante/ComandaApi';
import { OpVenda_MestreApi } from '@/api/vendas/OpVenda_MestreApi';
import type { CartaoInfo, CondPgtoInfo, NomeFormaPgtoTitulosDetalhe, Titulos_DetalheInfo } from '@/model';
import { mostrarAviso } from '@/plataforma/avisos';
import { navegacao } from '@/plataforma/navegacao';
import { rotaComandas } from '@/plataforma/rotas';
import { useUmaVez } from '@/plataforma/useUmaVez';
import { mascararCpfCnpj } from '@/utils/utils';

import { lerDadosDaOperacao, registros, tituloDaComanda } from './cargaPagamento';
import type { DependenciasPagamento } from './estadoPagamento';
import { alturaBotoes, JanelaPagamento, lerIdOperacao, operacaoLegivel, pagamentosASalvar, TEXTOS_PAGAMENTO } from './regrasPagamento';

export interface DependenciasCarga extends Omit<DependenciasPagamento, 'estado'> {
  /** The operation's id as its route gives it. */
  idoperacao: string;
  /** Re-prices the operation for a list, waited for. */
  descontoFpPgto: (codigo?: NomeFormaPgtoTitulosDetalhe, lista?: Titulos_DetalheInfo[]) => Promise<number | undefined>;
}

/** The screen's loading: its operation, the payments made and kept, the title, cards and conditions. Once in the screen's life. */
export function useCargaPagamento({ acesso, mudar, montado, espera, idoperacao, descontoFpPgto }: DependenciasCarga) {
  const carga = useUmaVez();

  const preencherCampos = useCallback(async (a: Acesso) => {
    mudar((s) => ({ ...s, cartoes: [], condicoes: [] }));
    const cartoes = registros<CartaoInfo>(await new CartaoApi(a).consultarCartoes(), 'IdCartao');
    const condicoes = registros<CondPgtoInfo>(await new CondPgtoApi(a).consultarCondicoesDePagamento(), 'IdCondPgto');
    if (!montado()) return;
    mudar((s) => ({ ...s, cartoes, condicoes, idCartao: 0, idCondPgto: condicoes[0]?.IdCondPgto ?? 0 }));
  }, [montado, mudar]);

  const lerTitulo = useCallback(async (a: Acesso, idComanda: number) => {
    const titulo = tituloDaComanda(await new ComandaApi(a).consultarComandas(), idComanda);
    if (montado() && titulo) mudar((s) => ({ ...s, titulo }));
  }, [montado, mudar]);

  const consultarOperacao = useCallback(async () => {
    const a = acesso();
    try {
      await espera(async () => {
        const id = lerIdOperacao(idoperacao);
        const operacao = id === undefined ? undefined : await new OpVenda_MestreApi(a).consultarPorId(id);
        if (!montado()) return;
        if (id === undefined || !operacao || typeof operacao !== 'object') {
          navegacao.replace(rotaComandas());
          return;
        }
        // the screen's operation is the one its route names, whatever id the record carries
        mudar((s) => ({ ...s, operacao: { ...operacao, IdOpVenda_Mestre: id } }));
        if (!operacaoLegivel(operacao)) mostrarAviso(TEXTOS_PAGAMENTO.operacaoIlegivel);
        // the title is a courtesy: the payment never waits for it
        if (typeof operacao.IdComanda === 'number' && operacao.IdComanda > 0) void lerTitulo(a, operacao.IdComanda);
        const dados = await lerDadosDaOperacao(a, id, operacao, montado);
        if (!dados) return;
        const { idComanda, pagamentos, parcialIncerto, documento, acessos, empresa } = dados;
        mudar((s) => ({ ...s, idComanda, pagamentos, parcialIncerto, cpfCnpj: documento ? mascararCpfCnpj(documento) : s.cpfCnpj, acessos }));
        // the operation as read knows only the saved payments: a list brought back with payments the
        // server has not seen is priced for them (a method's discount) before anything is finalised
        if (pagamentosASalvar(pagamentos).length > 0) {
          await descontoFpPgto(undefined, pagamentos);
          if (!montado()) return;
        }
        void preencherCampos(a);
        a.atualizarDados({ sessaoAtual: TEXTOS_PAGAMENTO.sessao });
        if (empresa) mudar((s) => ({ ...s, empresa, alturaBotoes: alturaBotoes(empresa) }));
        mudar((s) => ({ ...s, janela: JanelaPagamento.Inicio }));
      });
    } catch (e) {
      mostrarAviso(e instanceof Error ? e.message : String(e));
    }
  }, [acesso, descontoFpPgto, espera, idoperacao, lerTitulo, montado, mudar, preencherCampos]);

  // the operation is read once in the screen's life, however often its effect runs
  useEffect(() => {
    void carga.rodar(({ segurar }) => {
      segurar();
      return consultarOperacao();
    });
  }, [carga, consultarOperacao]);
}
