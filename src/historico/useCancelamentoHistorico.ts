import { useCallback } from 'react';

import { ehSemResposta, type SemResposta } from '@/acesso/requisicao';
import { PedidoApi } from '@/api/restaurante/PedidoApi';
import type { Controle_ComandaInfo } from '@/model';
import { showAlert } from '@/plataforma/alertas';
import { mostrarAviso } from '@/plataforma/avisos';
import type { Leitor } from '@/plataforma/useUltimo';
import { useUmaVez } from '@/plataforma/useUmaVez';

import { type AlvoCancelamento, type DependenciasHistorico, ESPERA_RECARGA_MS, situacaoCancelamento, TEXTOS_HISTORICO } from './regrasHistorico';

export const SIM_NAO = [{ text: 'Não', style: 'cancel' as const }, { text: 'Sim' }];

const esperar = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type Pedir = (api: PedidoApi, controle: Controle_ComandaInfo, idGarcom: number) => Promise<boolean | SemResposta>;

/** Cancelling a sent order or one of its lines, after the waiter's yes. */
export function useCancelamentoHistorico(dep: Leitor<DependenciasHistorico>, fecharMenu: () => void) {
  // from the question to the reload a second tap sends nothing
  const cancelamento = useUmaVez();

  /**
   * Asks, then cancels and reads the tab again. The reload waits for the server's reply as well
   * as the usual second, so it never shows the tab from before the cancellation. A lost reply is
   * no failure: the tab read again tells whether the server cancelled.
   */
  const cancelar = useCallback(
    async (mensagem: string, alvo: AlvoCancelamento, pedir: Pedir) => {
      const controle = dep().controleComanda();
      const funcionario = dep().funcionario();
      if (!controle || !funcionario) return;
      await cancelamento.rodar(async () => {
        const botao = await showAlert(TEXTOS_HISTORICO.titulo, mensagem, SIM_NAO);
        if (botao !== 'Sim' || !dep().montado()) return;
        await dep().ocupado(async () => {
          const api = new PedidoApi(dep().acesso());
          const [resposta] = await Promise.all([pedir(api, controle, funcionario.IdFuncionario), esperar(ESPERA_RECARGA_MS)]);
          if (ehSemResposta(resposta)) {
            const lido = await api.consultarPedidosEItens(controle.IdControleComanda);
            const situacao = lido ? situacaoCancelamento(lido.pedidos, lido.itens, alvo) : 'desconhecido';
            if (situacao === 'ficou' && dep().montado()) {
              mostrarAviso(alvo.idItem === undefined ? TEXTOS_HISTORICO.pedidoNaoCancelado : TEXTOS_HISTORICO.itemNaoCancelado);
            }
          }
          if (!dep().montado()) return;
          await dep().recarregar();
          if (dep().montado()) fecharMenu();
        });
      });
    },
    [dep, cancelamento, fecharMenu],
  );

  const removerPedido = useCallback(
    (idPedido: number) =>
      cancelar(TEXTOS_HISTORICO.cancelarPedido, { idPedido }, (api, c, idGarcom) => api.cancelarPedido(c.IdControleComanda, idGarcom, idPedido)),
    [cancelar],
  );

  const removerItemPedido = useCallback(
    (idPedido: number, idItem: number) =>
      cancelar(TEXTOS_HISTORICO.cancelarItem, { idPedido, idItem }, (api, c, idGarcom) =>
        api.cancelarItemPedido(c.IdControleComanda, idGarcom, idPedido, idItem),
      ),
    [cancelar],
  );

  return { removerPedido, removerItemPedido };
}
