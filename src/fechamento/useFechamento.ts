import { useCallback, useState } from 'react';

import { PERMISSAO } from '@/acesso/permissoes';
import type { Acesso } from '@/acesso/regrasAcesso';
import { OpVenda_MestreApi } from '@/api/vendas/OpVenda_MestreApi';
import { ComandaApi } from '@/api/restaurante/ComandaApi';
import { Controle_ComandaApi } from '@/api/restaurante/Controle_ComandaApi';
import { ehSemResposta } from '@/acesso/requisicao';
import { imprimirComanda as imprimirConta } from '@/impressao/imprimirDocumento';
import type { Controle_ComandaInfo, FuncionarioInfo, Pedido_RestauranteInfo, Pedido_Rest_ProdutoInfo, Titulos_DetalheInfo } from '@/model';
import { ehId } from '@/model/leitura';
import { mostrarAviso } from '@/plataforma/avisos';
import { navegacao } from '@/plataforma/navegacao';
import { rotaComandas, rotaPagamento } from '@/plataforma/rotas';
import { useUltimo } from '@/plataforma/useUltimo';
import { useUmaVez } from '@/plataforma/useUmaVez';

import { casoFechamento, comandaFechada, recusaNaoAberta, rotuloFechar, TEXTOS_FECHAMENTO, valoresComanda } from './regrasFechamento';

/** What closing needs from the order screen. */
export interface DependenciasFechamento {
  acesso: () => Acesso;
  ocupado: <T>(trabalho: () => Promise<T>) => Promise<T>;
  montado: () => boolean;
  permitido: (codigo: string) => boolean;
  /** Whether the first load has brought the orders and lines. */
  carregado: boolean;
  controleComanda?: Controle_ComandaInfo;
  funcionario?: FuncionarioInfo;
  pedidos: Pedido_RestauranteInfo[];
  itensPedidos: Pedido_Rest_ProdutoInfo[];
  /** The lines could not be read: no amount is shown and nothing is closed until they are. */
  itensIlegiveis?: boolean;
  pagamentos: Titulos_DetalheInfo[];
}

interface DescontoServico {
  /** The line list the two values were last reset for. */
  itens: Pedido_Rest_ProdutoInfo[];
  desconto: number;
  servico: number;
}

const doControle = (itens: Pedido_Rest_ProdutoInfo[], controle: Controle_ComandaInfo | undefined): DescontoServico => ({
  itens,
  desconto: Number.isFinite(controle?.Vlr_Desconto) ? (controle?.Vlr_Desconto ?? 0) : 0,
  servico: Number.isFinite(controle?.Vlr_Servico) ? (controle?.Vlr_Servico ?? 0) : 0,
});

/** The tab amounts, the bill and closing the tab or its account. */
export function useFechamento(d: DependenciasFechamento) {
  const [ds, setDs] = useState(() => doControle(d.itensPedidos, d.controleComanda));
  // fresh lines from the server bring the control record's discount and service back
  let atual = ds;
  if (ds.itens !== d.itensPedidos) {
    atual = doControle(d.itensPedidos, d.controleComanda);
    setDs(atual);
  }
  const { desconto, servico } = atual;

  const dep = useUltimo(d);
  const valoresAtuais = useUltimo({ desconto, servico });

  const setDesconto = useCallback((v: number) => setDs((s) => ({ ...s, desconto: v })), []);
  const setServico = useCallback((v: number) => setDs((s) => ({ ...s, servico: v })), []);

  /** Stores the edited amounts on the tab's use; false when the server did not take them. */
  const gravar = useCallback(async (controle: Controle_ComandaInfo) => {
    const v = valoresAtuais();
    return new Controle_ComandaApi(dep().acesso()).atualizarDescontoServico(controle.IdControleComanda, v.desconto, v.servico);
  }, [dep, valoresAtuais]);

  // a tap that lands before the overlay is drawn must not send twice
  const impressao = useUmaVez();
  const fechamento = useUmaVez();

  const imprimirComanda = useCallback(async () => {
    await impressao.rodar(() =>
      dep().ocupado(async () => {
        const { controleComanda, carregado, funcionario, acesso } = dep();
        if (!controleComanda || !carregado || !funcionario) return;
        // a bill with amounts the server refused would not be the bill that is charged
        if (!(await gravar(controleComanda))) return;
        void imprimirConta(acesso(), controleComanda.IdComanda);
      }),
    );
  }, [dep, gravar, impressao]);

  const fecharConta = useCallback(async () => {
    if (fechamento.ocupado()) return;
    const { controleComanda, pedidos, carregado, permitido, ocupado, acesso, montado } = dep();
    const caso = carregado ? casoFechamento(controleComanda, pedidos) : undefined;
    if (!controleComanda || !caso) return;
    if (dep().itensIlegiveis) {
      mostrarAviso(TEXTOS_FECHAMENTO.itensIlegiveis);
      return;
    }
    if (!permitido(caso === 'conta' ? PERMISSAO.FECHAR_CONTA : PERMISSAO.FECHAR_COMANDA)) {
      mostrarAviso(caso === 'conta' ? TEXTOS_FECHAMENTO.semPermissaoConta : TEXTOS_FECHAMENTO.semPermissaoComanda);
      return;
    }
    await fechamento.rodar(() =>
      ocupado(async () => {
        if (caso === 'comanda') {
          const api = new ComandaApi(acesso());
          // a close sent again by the network is told the tab is no longer open: that refusal is
          // held back until the tab has been read, and shown only when the tab is still in use
          const politica = api.erro.bind(api);
          let recusa: unknown;
          api.erro = async (falha: unknown) => {
            if (recusa === undefined && recusaNaoAberta(falha)) recusa = falha;
            else await politica(falha);
          };
          const resposta = await api.fecharComanda(controleComanda.IdComanda);
          let fechada = resposta === true;
          if (ehSemResposta(resposta) || recusa !== undefined) {
            const lido = comandaFechada(await new Controle_ComandaApi(acesso()).consultarControleComanda(controleComanda.IdControleComanda));
            if (recusa !== undefined && lido !== true) await politica(recusa);
            else if (lido === false) mostrarAviso(TEXTOS_FECHAMENTO.naoFechada);
            fechada = lido === true;
          }
          if (fechada && montado()) navegacao.push(rotaComandas());
          return;
        }
        // the use read with the screen may have come without a usable operation: read it again
        let idOperacao = controleComanda.IdOpVenda_Mestre;
        if (!ehId(idOperacao)) {
          const relido = await new Controle_ComandaApi(acesso()).consultarControleComanda(controleComanda.IdControleComanda);
          idOperacao = relido?.IdOpVenda_Mestre ?? 0;
          if (!ehId(idOperacao)) {
            if (relido) mostrarAviso(TEXTOS_FECHAMENTO.semOperacao);
            return;
          }
        }
        // paying with the old amounts would charge what the waiter just changed
        if (!(await gravar(controleComanda))) return;
        const operacao = await new OpVenda_MestreApi(acesso()).consultarPorId(idOperacao);
        if (operacao && typeof operacao.IdOpVenda_Mestre === 'number' && montado()) navegacao.push(rotaPagamento(operacao.IdOpVenda_Mestre));
      }),
    );
  }, [dep, fechamento, gravar]);

  const valores = valoresComanda(d.itensPedidos, desconto, servico);
  return {
    desconto,
    servico,
    setDesconto,
    setServico,
    valores,
    ilegivel: d.itensIlegiveis === true,
    rotulo: d.itensIlegiveis ? TEXTOS_FECHAMENTO.fecharConta.trim() : rotuloFechar({ controleComanda: d.controleComanda, pedidos: d.pedidos, itens: d.itensPedidos, pagamentos: d.pagamentos, valores }),
    imprimirComanda,
    fecharConta,
  };
}

export type Fechamento = ReturnType<typeof useFechamento>;
