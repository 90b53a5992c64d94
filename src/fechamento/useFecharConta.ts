import { useCallback } from 'react';

import { PERMISSAO } from '@/acesso/permissoes';
import type { Acesso } from '@/acesso/regrasAcesso';
import { ehSemResposta } from '@/acesso/requisicao';
import { ComandaApi } from '@/api/restaurante/ComandaApi';
import { Controle_ComandaApi } from '@/api/restaurante/Controle_ComandaApi';
import { OpVenda_MestreApi } from '@/api/vendas/OpVenda_MestreApi';
import type { Controle_ComandaInfo } from '@/model';
import { ehId } from '@/model/leitura';
import { mostrarAviso } from '@/plataforma/avisos';
import { navegacao } from '@/plataforma/navegacao';
import { rotaComandas, rotaPagamento } from '@/plataforma/rotas';
import type { Leitor } from '@/plataforma/useUltimo';
import { useUmaVez } from '@/plataforma/useUmaVez';

import { casoFechamento, comandaFechada, type DependenciasFechamento, recusaNaoAberta, TEXTOS_FECHAMENTO } from './regrasFechamento';

/** Stores the edited amounts on the tab's use; false when the server did not take them. */
export type Gravar = (controle: Controle_ComandaInfo) => Promise<boolean>;

/** Closes the tab itself and goes back to the tab list once the server has closed it. */
async function fecharComanda(acesso: () => Acesso, controle: Controle_ComandaInfo, montado: () => boolean) {
  const api = new ComandaApi(acesso());
  // a close sent again by the network is told the tab is no longer open: that refusal is
  // held back until the tab has been read, and shown only when the tab is still in use
  const politica = api.erro.bind(api);
  let recusa: unknown;
  api.erro = async (falha: unknown) => {
    if (recusa === undefined && recusaNaoAberta(falha)) recusa = falha;
    else await politica(falha);
  };
  const resposta = await api.fecharComanda(controle.IdComanda);
  let fechada = resposta === true;
  if (ehSemResposta(resposta) || recusa !== undefined) {
    const lido = comandaFechada(await new Controle_ComandaApi(acesso()).consultarControleComanda(controle.IdControleComanda));
    if (recusa !== undefined && lido !== true) await politica(recusa);
    else if (lido === false) mostrarAviso(TEXTOS_FECHAMENTO.naoFechada);
    fechada = lido === true;
  }
  if (fechada && montado()) navegacao.push(rotaComandas());
}

/** Stores the amounts and goes to the payment of the tab's sale. */
async function fecharParaPagamento(acesso: () => Acesso, controle: Controle_ComandaInfo, montado: () => boolean, gravar: Gravar) {
  // the use read with the screen may have come without a usable operation: read it again
  let idOperacao = controle.IdOpVenda_Mestre;
  if (!ehId(idOperacao)) {
    const relido = await new Controle_ComandaApi(acesso()).consultarControleComanda(controle.IdControleComanda);
    idOperacao = relido?.IdOpVenda_Mestre ?? 0;
    if (!ehId(idOperacao)) {
      if (relido) mostrarAviso(TEXTOS_FECHAMENTO.semOperacao);
      return;
    }
  }
  // paying with the old amounts would charge what the waiter just changed
  if (!(await gravar(controle))) return;
  const operacao = await new OpVenda_MestreApi(acesso()).consultarPorId(idOperacao);
  if (operacao && typeof operacao.IdOpVenda_Mestre === 'number' && montado()) navegacao.push(rotaPagamento(operacao.IdOpVenda_Mestre));
}

/** The close button: the tab where every order is paid, the account to pay otherwise, each with its right. */
export function useFecharConta(dep: Leitor<DependenciasFechamento>, gravar: Gravar) {
  // a tap that lands before the overlay is drawn must not send twice
  const fechamento = useUmaVez();

  return useCallback(async () => {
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
      ocupado(() => (caso === 'comanda' ? fecharComanda(acesso, controleComanda, montado) : fecharParaPagamento(acesso, controleComanda, montado, gravar))),
    );
  }, [dep, fechamento, gravar]);
}
