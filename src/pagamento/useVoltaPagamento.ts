import { useCallback } from 'react';

import type { Acesso } from '@/acesso/regrasAcesso';
import type { EsperaCarregando } from '@/acesso/useAcesso';
import { ComandaApi } from '@/api/restaurante/ComandaApi';
import { navegacao } from '@/plataforma/navegacao';
import { rotaComanda } from '@/plataforma/rotas';
import { useUmaVez } from '@/plataforma/useUmaVez';
import { useVoltar } from '@/plataforma/useVoltar';

import type { EstadoPagamento } from './estadoPagamento';
import { acaoVoltar, numeroDaComanda } from './regrasPagamento';

export interface DependenciasVolta {
  acesso: () => Acesso;
  estado: () => EstadoPagamento;
  montado: () => boolean;
  espera: EsperaCarregando;
  /** "Cancelar" of the open method window. */
  cancelarPagamento: () => Promise<unknown>;
}

/** The back button: it cancels an open method window, or goes back to the tab's order or where the waiter came from. */
export function useVoltaPagamento({ acesso, estado, montado, espera, cancelarPagamento }: DependenciasVolta) {
  // the order screen's route carries the tab's number, which only the tab list gives
  const volta = useUmaVez();
  const irParaPedido = useCallback(
    (idComanda: number) =>
      volta.rodar(async () => {
        const { titulo } = estado();
        if (titulo?.idComanda === idComanda) {
          navegacao.replace(rotaComanda(titulo.numComanda));
          return;
        }
        const a = acesso();
        await espera(async () => {
          const numero = numeroDaComanda(await new ComandaApi(a).consultarComandas(), idComanda);
          if (!montado()) return;
          if (numero === undefined) navegacao.back();
          else navegacao.replace(rotaComanda(numero));
        });
      }),
    [acesso, estado, espera, montado, volta],
  );

  const voltar = useCallback(() => {
    const acao = acaoVoltar(estado().janela, estado().idComanda);
    if (acao.tipo === 'cancelarJanela') void cancelarPagamento();
    else if (acao.tipo === 'voltar') navegacao.back();
    else void irParaPedido(acao.idComanda);
  }, [estado, cancelarPagamento, irParaPedido]);

  useVoltar(voltar);

  return voltar;
}
