/*
 * Opens a tab on the server and moves to its screen. `acessarDisponivel` settles whether the tab
 * is individual, either from the company's partial payment setting and the tab's situation or by
 * asking, and hands over to `acessar`. That one checks the tab again, sends the opening and
 * navigates only if the reply is not one of the refused values.
 */
import { useCallback } from 'react';

import { ComandaApi } from '@/api/restaurante/ComandaApi';
import type { PgtoParcialEmpresa } from '@/model';
import { showAlert } from '@/plataforma/alertas';
import { navegacao } from '@/plataforma/navegacao';
import { rotaComanda } from '@/plataforma/rotas';

import { acaoDisponivel, garcomEnviado } from './regrasAcessar';
import type { BaseAcessar } from './useEstadoAcessar';
import type { ValidacaoComanda } from './useValidacaoComanda';

export const SIM_NAO = [{ text: 'Não', style: 'cancel' as const }, { text: 'Sim' }];

/** Opening the checked tab on the server and going into it, individual or shared as asked. */
export function useEntradaComanda({ lerAcesso, montado, ocupado, atual }: BaseAcessar, { validar }: ValidacaoComanda) {
  const acessar = useCallback(
    async (idMesa: number, individual: boolean) => {
      if (atual().idComanda === 0) return;
      if (!(await validar('formulario'))) return;
      // Read after `validar`, which replaces the state: a copy taken before it could send an
      // outdated tab id.
      const s = atual();
      const garcom = garcomEnviado(s.idGarcom);
      const resposta = await ocupado(() =>
        new ComandaApi(lerAcesso()).abrirComanda(s.idComanda, s.seletor.idCliente, idMesa, garcom, individual),
      );
      // The test is not for truthiness: only these three replies stop the entry, and a 0 or an
      // empty string would go on.
      if (!montado() || resposta === undefined || resposta === null || resposta === false) return;
      // the waiter the server opened the tab for, also when none was chosen
      lerAcesso().atualizarDados({ idVendedor: garcom });
      navegacao.push(rotaComanda(s.numComanda));
    },
    [atual, lerAcesso, montado, ocupado, validar],
  );

  const acessarDisponivel = useCallback(
    async (pgto: PgtoParcialEmpresa | undefined, idMesa: number) => {
      const acao = acaoDisponivel(pgto, atual().situacao);
      if (acao.tipo === 'acessar') {
        await acessar(idMesa, true);
        return;
      }
      const { pergunta } = acao;
      const botao = await showAlert(pergunta.titulo, pergunta.mensagem, SIM_NAO);
      if (!montado()) return;
      // `simIndividual` tells what 'Sim' means for this question. When it is false, 'Sim' passes
      // false and every other answer passes true; when it is true, the reverse.
      await acessar(idMesa, botao === 'Sim' ? pergunta.simIndividual : !pergunta.simIndividual);
    },
    [acessar, atual, montado],
  );

  return { acessar, acessarDisponivel };
}

export type EntradaComanda = ReturnType<typeof useEntradaComanda>;
