import { useCallback, useState } from 'react';

import { ehSemResposta } from '@/acesso/requisicao';
import { PedidoApi } from '@/api/restaurante/PedidoApi';
import type { Controle_ComandaInfo, Pedido_RestauranteInfo } from '@/model';
import { mostrarAviso } from '@/plataforma/avisos';
import type { Leitor } from '@/plataforma/useUltimo';
import { useUmaVez } from '@/plataforma/useUmaVez';

import { completarComanda, type DependenciasHistorico, situacaoTransferencia, TEXTOS_HISTORICO } from './regrasHistorico';

/** Sends the order to the typed tab; a lost reply is settled by reading where the order is. */
async function transferir(acesso: DependenciasHistorico['acesso'], controle: Controle_ComandaInfo, pedido: Pedido_RestauranteInfo, texto: string) {
  const api = new PedidoApi(acesso());
  const resposta = await api.transferirPedido(controle.IdControleComanda, pedido.IdPedido_Restaurante, completarComanda(texto));
  if (!ehSemResposta(resposta)) return resposta;
  // the order may have moved already: a second try would only be refused
  const situacao = situacaoTransferencia(await api.consultarPedidosPorIdControleComanda(controle.IdControleComanda), pedido.IdPedido_Restaurante);
  if (situacao === 'ficou') mostrarAviso(TEXTOS_HISTORICO.naoTransferido);
  return situacao === 'transferido';
}

/** Moving an order to another tab: the dialog's order and its confirmation. */
export function useTransferenciaHistorico(dep: Leitor<DependenciasHistorico>) {
  const [transferindo, setTransferindo] = useState<Pedido_RestauranteInfo | undefined>(undefined);
  // while a transfer is on its way, a second tap sends nothing
  const transferencia = useUmaVez();

  const abrirTransferencia = useCallback((pedido: Pedido_RestauranteInfo) => setTransferindo(pedido), []);

  const cancelarTransferencia = useCallback(async () => {
    setTransferindo(undefined);
    await dep().recarregar();
  }, [dep]);

  /** True when the order went to the other tab and the dialog closed. */
  const confirmarTransferencia = useCallback(
    async (texto: string): Promise<boolean> => {
      const pedido = transferindo;
      const controle = dep().controleComanda();
      if (!pedido || !controle || transferencia.ocupado()) return false;
      if (texto.replace(/\D/g, '') === '') {
        mostrarAviso(TEXTOS_HISTORICO.informeComanda);
        return false;
      }
      const transferido = await transferencia.rodar(async () => {
        const { ocupado, acesso, montado } = dep();
        const feito = await ocupado(() => transferir(acesso, controle, pedido, texto));
        if (!feito || !montado()) return false;
        setTransferindo(undefined);
        await dep().recarregar();
        return true;
      });
      return transferido ?? false;
    },
    [dep, transferindo, transferencia],
  );

  return { transferindo, abrirTransferencia, cancelarTransferencia, confirmarTransferencia };
}
