import { useCallback, useRef, useState } from 'react';

import { mostrarAviso } from '@/plataforma/avisos';
import { aceitaTextoColado, obterPermissoes } from '@/plataforma/camera';
import { useUmaVez } from '@/plataforma/useUmaVez';

import { AVISOS, ModoTela, numeroDoCodigo } from './regrasAcessar';
import type { BaseAcessar } from './useEstadoAcessar';
import type { ValidacaoComanda } from './useValidacaoComanda';

/** The camera sees the same code many times a second; a code that just failed waits this long. */
export const ESPERA_MESMO_CODIGO_MS = 1500;

/** What the reader's view draws and is told. */
export interface PropsLeitor {
  codigoLido: (texto: string) => Promise<void>;
  /** Whether this device offers the pasted text instead of the camera. */
  aceitaTexto: boolean;
  textoColado: string;
  setTextoColado: (texto: string) => void;
  usarTextoColado: () => void;
}

/** The tab's code reader, and the pasted text where there is no camera: a valid code goes back to the form. */
export function useLeitorComanda(
  { montado, mudar, atual }: BaseAcessar,
  mudarModo: (modo: ModoTela) => void,
  { validar }: ValidacaoComanda,
): PropsLeitor & { abrirLeitor: () => Promise<void> } {
  const [textoColado, setTextoColado] = useState('');
  const leitura = useUmaVez();
  const ultimoCodigo = useRef({ texto: '', quando: 0 });

  const abrirLeitor = useCallback(async () => {
    const permitido = await obterPermissoes();
    if (!montado()) return;
    if (permitido) {
      ultimoCodigo.current = { texto: '', quando: 0 };
      mudarModo(ModoTela.QrCodeComanda);
    } else {
      mostrarAviso(AVISOS.leitorNaoAutorizado);
    }
  }, [montado, mudarModo]);

  const codigoLido = useCallback(
    async (texto: string) => {
      if (leitura.ocupado() || atual().modo !== ModoTela.QrCodeComanda) return;
      const anterior = ultimoCodigo.current;
      if (texto === anterior.texto && Date.now() - anterior.quando < ESPERA_MESMO_CODIGO_MS) return;
      const numero = numeroDoCodigo(texto);
      const valida = await leitura.rodar(() => {
        mudar((s) => ({ ...s, numComanda: numero }));
        return validar('formulario', numero);
      });
      ultimoCodigo.current = { texto, quando: Date.now() };
      if (valida && montado() && atual().modo === ModoTela.QrCodeComanda) {
        setTextoColado('');
        mudarModo(ModoTela.AbrirComanda);
      }
    },
    [atual, leitura, montado, mudar, mudarModo, validar],
  );

  const usarTextoColado = useCallback(() => void codigoLido(textoColado), [codigoLido, textoColado]);

  return { abrirLeitor, codigoLido, aceitaTexto: aceitaTextoColado(), textoColado, setTextoColado, usarTextoColado };
}
