/*
 * Checks the typed tab and table on the server and writes the outcome into the shared state. Both
 * read the number when called and return a result the caller must test before going on.
 */
import { useCallback } from 'react';

import { MesaApi } from '@/api/restaurante/MesaApi';
import { validarComanda } from '@/api/restaurante/validarComanda';
import { mostrarAviso } from '@/plataforma/avisos';

import { aplicarValidacao, ManeiraValidacao, resultadoMesa } from './regrasAcessar';
import type { BaseAcessar } from './useEstadoAcessar';

/** The checks of the typed tab and table against the server. */
export function useValidacaoComanda({ lerAcesso, montado, ocupado, mudar, atual }: BaseAcessar) {
  const validar = useCallback(
    async (maneira: ManeiraValidacao, numero?: string): Promise<boolean> => {
      // The code reader passes its number directly; the form passes none and the typed one is
      // used.
      const num = numero ?? atual().numComanda;
      const resposta = await ocupado(() => validarComanda(lerAcesso(), num));
      if (!montado()) return false;
      // Reads the state after the wait, so the full replacement below keeps what changed during
      // the request.
      const r = aplicarValidacao(atual(), resposta, maneira);
      mudar(() => r.estado);
      if (r.aviso) mostrarAviso(r.aviso);
      return r.ok;
    },
    [atual, lerAcesso, montado, mudar, ocupado],
  );

  /** The table id for the typed number: 0 for none typed, -1 for a table that does not exist. */
  const validarMesa = useCallback(async (): Promise<number> => {
    const num = atual().numMesa;
    const mesa = num === '' ? undefined : await ocupado(() => new MesaApi(lerAcesso()).consultarMesa(num));
    const id = resultadoMesa(num, mesa);
    // A missing table gives -1 and empties the field, so a call right after it finds no number,
    // sends no request and returns 0. The id is returned even after unmounting, which leaves that
    // check to the caller.
    if (montado()) mudar((s) => (id > 0 ? { ...s, idMesa: id } : { ...s, numMesa: '', idMesa: 0 }));
    return id;
  }, [atual, lerAcesso, montado, mudar, ocupado]);

  return { validar, validarMesa };
}

export type ValidacaoComanda = ReturnType<typeof useValidacaoComanda>;
