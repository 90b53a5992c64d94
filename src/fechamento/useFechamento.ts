import { useCallback, useState } from 'react';

import { Controle_ComandaApi } from '@/api/restaurante/Controle_ComandaApi';
import { imprimirComanda as imprimirConta } from '@/impressao/imprimirDocumento';
import type { Controle_ComandaInfo, Pedido_Rest_ProdutoInfo } from '@/model';
import { type Leitor, useUltimo } from '@/plataforma/useUltimo';
import { useUmaVez } from '@/plataforma/useUmaVez';

import { type DependenciasFechamento, rotuloFechar, TEXTOS_FECHAMENTO, valoresComanda } from './regrasFechamento';
import { type Gravar, useFecharConta } from './useFecharConta';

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

/** The discount and service the waiter edits, and storing them on the tab's use. */
function useDescontoServico(dep: Leitor<DependenciasFechamento>, itensPedidos: Pedido_Rest_ProdutoInfo[], controleComanda: Controle_ComandaInfo | undefined) {
  const [ds, setDs] = useState(() => doControle(itensPedidos, controleComanda));
  // fresh lines from the server bring the control record's discount and service back
  let atual = ds;
  if (ds.itens !== itensPedidos) {
    atual = doControle(itensPedidos, controleComanda);
    setDs(atual);
  }
  const { desconto, servico } = atual;
  const valoresAtuais = useUltimo({ desconto, servico });

  const setDesconto = useCallback((v: number) => setDs((s) => ({ ...s, desconto: v })), []);
  const setServico = useCallback((v: number) => setDs((s) => ({ ...s, servico: v })), []);

  const gravar = useCallback<Gravar>(async (controle) => {
    const v = valoresAtuais();
    return new Controle_ComandaApi(dep().acesso()).atualizarDescontoServico(controle.IdControleComanda, v.desconto, v.servico);
  }, [dep, valoresAtuais]);

  return { desconto, servico, setDesconto, setServico, gravar };
}

/** The bill printed with the amounts as edited, once they are stored. */
function useImprimirConta(dep: Leitor<DependenciasFechamento>, gravar: Gravar) {
  // a tap that lands before the overlay is drawn must not send twice
  const impressao = useUmaVez();
  return useCallback(async () => {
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
}

/** The tab amounts, the bill and closing the tab or its account. */
export function useFechamento(d: DependenciasFechamento) {
  const dep = useUltimo(d);
  const { gravar, ...editados } = useDescontoServico(dep, d.itensPedidos, d.controleComanda);
  const imprimirComanda = useImprimirConta(dep, gravar);
  const fecharConta = useFecharConta(dep, gravar);

  const valores = valoresComanda(d.itensPedidos, editados.desconto, editados.servico);
  return {
    ...editados,
    valores,
    ilegivel: d.itensIlegiveis === true,
    rotulo: d.itensIlegiveis ? TEXTOS_FECHAMENTO.fecharConta.trim() : rotuloFechar({ controleComanda: d.controleComanda, pedidos: d.pedidos, itens: d.itensPedidos, pagamentos: d.pagamentos, valores }),
    imprimirComanda,
    fecharConta,
  };
}

export type Fechamento = ReturnType<typeof useFechamento>;
