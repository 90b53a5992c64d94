/*
 * Passes the customer picker's events to the rules of `regrasSeletorCliente`, which take the
 * picker's part of the state and give the next one. Focusing, typing, touching and sending have an
 * effect only while the tab leaves the customer free to choose. Sending can also end in a notice
 * or in the registration, which starts from the searched text.
 */
import { useCallback } from 'react';

import {
  AVISO_NENHUM_CLIENTE,
  digitarNoSeletor,
  enviarSeletor,
  escolherCliente,
  focarSeletor,
  focoForaDoSeletor,
} from '@/clientes/regrasSeletorCliente';
import type { ClienteInfo } from '@/model';
import { mostrarAviso } from '@/plataforma/avisos';

import { ModoTela } from './regrasAcessar';
import type { BaseAcessar, EstadoTela } from './useEstadoAcessar';

type Seletor = EstadoTela['seletor'];

/** What the customer picker is told. */
export interface AcoesSeletor {
  focar: () => void;
  digitar: (texto: string) => void;
  tocar: (c: ClienteInfo) => void;
  enviar: () => void;
}

/** The customer picker of the form, and the quick registration it opens for a name not found. */
export function useSeletorAcessar({ mudar, atual }: BaseAcessar, mudarModo: (modo: ModoTela) => void, iniciarCadastro: (busca: string) => void) {
  const abrirCadastro = useCallback(() => {
    // Taken before the mode changes, because that change also starts a reload of the customer
    // list, which rewrites the picker.
    const busca = atual().seletor.busca;
    mudarModo(ModoTela.CadastroCliente);
    iniciarCadastro(busca);
  }, [atual, iniciarCadastro, mudarModo]);

  const mudarSeletor = useCallback((f: (s: Seletor) => Seletor) => mudar((s) => ({ ...s, seletor: f(s.seletor) })), [mudar]);

  // the customer a tab's use fixes is the one sent: a browser still focuses a read-only field
  const escolhaLivre = useCallback(() => atual().clienteHabilitado, [atual]);
  const mudarEscolha = useCallback(
    (f: (s: Seletor) => Seletor) => {
      if (escolhaLivre()) mudarSeletor(f);
    },
    [escolhaLivre, mudarSeletor],
  );

  const seletor: AcoesSeletor = {
    focar: useCallback(() => mudarEscolha(focarSeletor), [mudarEscolha]),
    digitar: useCallback((texto: string) => mudarEscolha((s) => digitarNoSeletor(s, texto)), [mudarEscolha]),
    tocar: useCallback((c: ClienteInfo) => mudarEscolha((s) => escolherCliente(s, c.IdCliente)), [mudarEscolha]),
    enviar: useCallback(() => {
      if (!escolhaLivre()) return;
      // Worked out before the update because the result carries an effect besides the new state:
      // the notice and the registration must run once, outside the updater.
      const r = enviarSeletor(atual().seletor);
      mudarSeletor(() => r.estado);
      if (r.efeito === 'cadastrar') abrirCadastro();
      else if (r.efeito === 'naoEncontrado') mostrarAviso(AVISO_NENHUM_CLIENTE);
    }, [abrirCadastro, atual, escolhaLivre, mudarSeletor]),
  };

  // Goes through `mudarSeletor` and not `mudarEscolha`, so leaving the picker is handled even
  // while the customer is fixed.
  const focoOutroCampo = useCallback(() => mudarSeletor(focoForaDoSeletor), [mudarSeletor]);

  return { seletor, abrirCadastro, focoOutroCampo };
}
